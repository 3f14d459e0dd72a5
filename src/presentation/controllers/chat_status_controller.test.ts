/*
 * Exercises ChatStatusController directly: two sends of one chat and one of another are listed in
 * arrival order, and a single removal by chat id takes out both entries of that chat.
 */
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { ChatStatusController } from './chat_status_controller';

it('lists sends until every entry of their chat is removed', () => {
  const status = new ChatStatusController();
  status.addSendingList(chatSendingModel('c1', []));
  status.addSendingList(chatSendingModel('c2', []));
  status.addSendingList(chatSendingModel('c1', [], 'file:///pic.jpg'));
  expect(status.sendingList.map((s) => s.chatId)).toEqual(['c1', 'c2', 'c1']);

  status.removeSendingList('c1');
  expect(status.sendingList.map((s) => s.chatId)).toEqual(['c2']);
  expect([status.isSending('c1'), status.isSending('c2')]).toEqual([false, true]);
});
