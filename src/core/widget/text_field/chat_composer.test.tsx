import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { chatLocalModel, type ChatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { themeController } from '@/core/theme/theme_controller';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CustomChatTextField, type CustomChatTextFieldProps } from './chat_composer';
import { ACTION_ITEM_COLOR } from './chat_composer_items';
import { pickGalleryImage } from './gallery_image_picker';

jest.mock('./gallery_image_picker', () => ({ pickGalleryImage: jest.fn() }));
const pick = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;

const colors = () => themeController.colors;
const id = (rest: string) => `chat_composer.${rest}`;
const byId = (rest: string) => screen.getByTestId(id(rest));
const rows = () => screen.queryAllByTestId(/^chat_composer\.item\.\d+$/);
const type = (row: number, text: string) => fireEvent.changeText(byId(`item.${row}.input`), text);
const tap = (rest: string) => fireEvent.press(byId(rest));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toolbarShown = () => screen.queryByTestId(id('toolbar.add_dialogue')) !== null;
const sendActive = () => StyleSheet.flatten(byId('send_button').props.style).backgroundColor === colors().inverseBackground;

const attachPhoto = () =>
  act(async () => {
    tap('toolbar.attach_photo');
  });

async function focusRow(row: number) {
  fireEvent(byId(`item.${row}.input`), 'focus');
  await wait(16);
}

let onSend: jest.Mock<void, [ChatLocalModel]>;
let onControlTap: jest.Mock;
let calls: string[];

function composer(props: Partial<CustomChatTextFieldProps> = {}) {
  return <CustomChatTextField onSend={onSend} onControlTap={onControlTap} {...props} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  onSend = jest.fn((model: ChatLocalModel) => void calls.push(`send ${model.messages.length}`));
  onControlTap = jest.fn(() => void calls.push('controlTap'));
  pick.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  it('take any length and show no counter', () => {
    render(composer());
    type(0, 'x'.repeat(5000));
    expect(byId('item.0.input').props.value).toHaveLength(5000);
    expect(screen.queryByTestId(id('length_counter'))).toBeNull();
  });

  it('show their hint in the medium weight, and the text in the regular one', () => {
    render(composer());
    const weight = () => StyleSheet.flatten(byId('item.0.input').props.style).fontWeight;
    expect(weight()).toBe('500');
    type(0, 'Hi');
    expect(weight()).toBe('400');
  });
});

describe('sending', () => {
  it('hands over the spoken lines and actions in order, then the control tap', async () => {
    render(composer());
    await focusRow(0);
    type(0, 'Hello there');
    tap('toolbar.add_action');
    type(1, 'waves');
    tap('send_button');

    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0][0]).toEqual({
      messages: [
        { type: MessageType.message, text: 'Hello there' },
        { type: MessageType.action, text: 'waves' },
      ],
      imagePath: null,
    });
    expect(calls.slice(-2)).toEqual(['send 2', 'controlTap']);
  });

  it.each([
    ['spaces', '   '],
    ['a line break and a tab', '\n\t'],
  ])('a turn of only blanks (%s) is text: the button turns active and the blanks are sent', async (_name, blank) => {
    render(composer());
    type(0, blank);
    await wait(100);
    expect(sendActive()).toBe(true);
    tap('send_button');
    expect(onSend.mock.calls[0][0].messages).toEqual([{ type: MessageType.message, text: blank }]);
  });

  it('sends a row of blanks with the others, each as typed', async () => {
    render(composer());
    await focusRow(0);
    type(0, '  ');
    tap('toolbar.add_action');
    type(1, ' waves ');
    tap('send_button');
    expect(onSend.mock.calls[0][0].messages).toEqual([
      { type: MessageType.message, text: '  ' },
      { type: MessageType.action, text: ' waves ' },
    ]);
  });

  it('leaves empty rows out', async () => {
    render(composer());
    await focusRow(0);
    tap('toolbar.add_dialogue');
    type(1, 'only me');
    tap('send_button');
    expect(onSend.mock.calls[0][0].messages).toEqual([{ type: MessageType.message, text: 'only me' }]);
  });

  it('sends nothing when there is nothing, but still reports the tap', () => {
    render(composer());
    tap('send_button');
    expect(onSend).not.toHaveBeenCalled();
    expect(onControlTap).toHaveBeenCalledTimes(1);
  });

  it('starts over after a send: one empty line, no picture, inactive button, keyboard down, toolbar closed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    pick.mockResolvedValue('file:///pic.jpg');
    render(composer());
    await focusRow(0);
    await attachPhoto();
    tap('toolbar.add_action');
    type(0, 'a');
    type(1, 'b');
    tap('send_button');
    await wait(100);

    expect(rows()).toHaveLength(1);
    expect(byId('item.0.input').props.value).toBe('');
    expect(byId('item.0.input').props.placeholder).toBe('widget_textfield_enter_dialogue');
    expect(screen.queryByTestId(id('image_preview'))).toBeNull();
    expect(sendActive()).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    expect(toolbarShown()).toBe(false);
  });
});

describe('the picture', () => {
  it('goes alone with an empty message list', async () => {
    const snack = jest.spyOn(VeltoSnackBar, 'normal');
    pick.mockResolvedValue('file:///pic.jpg');
    render(composer());
    await focusRow(0);
    await attachPhoto();

    expect(pick).toHaveBeenCalledWith({ quality: 0.85, maxWidth: 1200, maxHeight: 1200 });
    expect(byId('image_preview')).toBeOnTheScreen();
    expect(sendActive()).toBe(true);
    expect(snack).toHaveBeenCalledWith('chat_image_bubble_cost_notice');
    expect(onControlTap).toHaveBeenCalledTimes(1);

    tap('send_button');
    expect(onSend.mock.calls[0][0]).toEqual({ messages: [], imagePath: 'file:///pic.jpg' });
  });

  it('changes nothing when the pick is cancelled, and still reports the tap', async () => {
    const snack = jest.spyOn(VeltoSnackBar, 'normal');
    pick.mockResolvedValue(null);
    render(composer());
    await focusRow(0);
    await attachPhoto();
    expect(screen.queryByTestId(id('image_preview'))).toBeNull();
    expect(snack).not.toHaveBeenCalled();
    expect(onControlTap).toHaveBeenCalledTimes(1);
  });

  it('shows a stand-in for an unreadable file and still sends its path', async () => {
    pick.mockResolvedValue('file:///gone.jpg');
    render(composer());
    await focusRow(0);
    await attachPhoto();
    fireEvent(byId('image_preview.image'), 'error');
    expect(byId('image_preview.broken')).toBeOnTheScreen();
    tap('send_button');
    expect(onSend.mock.calls[0][0].imagePath).toBe('file:///gone.jpg');
  });

  it('only tells about the cost when the pick returns after the composer closed', async () => {
    const snack = jest.spyOn(VeltoSnackBar, 'normal');
    let finishPick: (path: string) => void = () => {};
    pick.mockReturnValue(new Promise((resolve) => (finishPick = resolve)));
    const { unmount } = render(composer());
    await focusRow(0);
    tap('toolbar.attach_photo');
    unmount();
    await act(async () => finishPick('file:///late.jpg'));
    expect(snack).toHaveBeenCalledWith('chat_image_bubble_cost_notice');
    expect(onControlTap).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('can be removed, which turns the send button inactive', async () => {
    pick.mockResolvedValue('file:///pic.jpg');
    render(composer());
    await focusRow(0);
    await attachPhoto();
    tap('image_preview.remove_button');
    await wait(100);
    expect(screen.queryByTestId(id('image_preview'))).toBeNull();
    expect(sendActive()).toBe(false);
  });
});

describe('rows', () => {
  it('shows a label with one row and remove chips with two', async () => {
    render(composer());
    expect(byId('item.0.type_label')).toHaveTextContent('widget_textfield_dialogue');
    expect(screen.queryByTestId(id('item.0.remove_button'))).toBeNull();

    await focusRow(0);
    tap('toolbar.add_dialogue');
    expect(byId('item.0.remove_button')).toBeOnTheScreen();
    expect(byId('item.1.remove_button')).toBeOnTheScreen();

    type(0, 'first');
    type(1, 'second');
    tap('item.0.remove_button');
    expect(rows()).toHaveLength(1);
    expect(byId('item.0.input').props.value).toBe('second');
    expect(onControlTap).toHaveBeenCalledTimes(2);
  });

  it('switches type at once: hint, colour and label change, the text stays', () => {
    render(composer());
    type(0, 'smiles');
    tap('item.0.type_toggle');
    expect(byId('item.0.input').props.placeholder).toBe('widget_textfield_enter_action');
    expect(byId('item.0.input').props.value).toBe('smiles');
    expect(byId('item.0.type_label')).toHaveTextContent('widget_textfield_action');
    expect(screen.getByText('widget_textfield_action')).toHaveStyle({ color: ACTION_ITEM_COLOR });
    expect(onControlTap).toHaveBeenCalledTimes(1);

    tap('item.0.type_toggle');
    expect(screen.getByText('widget_textfield_dialogue')).toHaveStyle({ color: colors().staticGreen });
  });

  it('keeps the toolbar open while focus moves from one row to another', async () => {
    render(composer());
    await focusRow(0);
    tap('toolbar.add_dialogue');
    fireEvent(byId('item.0.input'), 'blur');
    fireEvent(byId('item.1.input'), 'focus');
    await wait(50);
    expect(toolbarShown()).toBe(true);

    fireEvent(byId('item.1.input'), 'blur');
    await wait(16);
    expect(toolbarShown()).toBe(false);
  });
});

describe('edit mode', () => {
  const edited = chatLocalModel([chatMessage(MessageType.message, 'Hi'), chatMessage(MessageType.action, 'nods')], 'file:///x.jpg');

  it('loads the rows of the edited message; focusing them leaves the toolbar closed', async () => {
    const getEditData = jest.fn(() => edited);
    render(composer({ editId: 'h1', getEditData }));
    expect(getEditData).toHaveBeenCalledWith('h1');
    expect(rows()).toHaveLength(2);
    expect(byId('item.0.input').props.value).toBe('Hi');
    expect(byId('item.1.input').props.placeholder).toBe('widget_textfield_enter_action');
    expect(screen.queryByTestId(id('image_preview'))).toBeNull();

    await focusRow(1);
    expect(toolbarShown()).toBe(false);
  });

  it('keeps edits on a rebuild with the same id and resets when the id is cleared', () => {
    const getEditData = jest.fn(() => edited);
    const { rerender } = render(composer({ editId: 'h1', getEditData }));
    type(0, 'Hi again');
    rerender(composer({ editId: 'h1', getEditData, showStore: true }));
    expect(byId('item.0.input').props.value).toBe('Hi again');
    expect(getEditData).toHaveBeenCalledTimes(1);

    rerender(composer({ editId: '', getEditData }));
    expect(rows()).toHaveLength(1);
    expect(byId('item.0.input').props.value).toBe('');
  });

  it.each([
    ['rows and a picture', edited, 2],
    ['a picture alone', chatLocalModel([], 'file:///x.jpg'), 1],
  ])('a turn handed back after a failed send brings back %s', async (_, model, rowCount) => {
    render(composer({ editId: 'restored-1', getEditData: () => model, editKeepsPicture: true }));
    expect(rows()).toHaveLength(rowCount);
    expect(byId('image_preview')).toBeOnTheScreen();
    await wait(100);
    expect(sendActive()).toBe(true);
  });

  it('a row of a turn handed back opens the toolbar when focused, as a fresh row does', async () => {
    render(composer({ editId: 'restored-1', getEditData: () => edited, editKeepsPicture: true }));
    expect(toolbarShown()).toBe(false);
    await focusRow(1);
    expect(toolbarShown()).toBe(true);
  });

  it('starts with one empty line when the message to edit is missing', () => {
    render(composer({ editId: 'gone', getEditData: () => null }));
    expect(rows()).toHaveLength(1);
    expect(byId('item.0.input').props.value).toBe('');
  });
});

describe('disabled', () => {
  it('blocks adding rows and pictures but not typing, removing, switching, generating or sending', async () => {
    const onAutoGenerate = jest.fn();
    const { rerender } = render(composer({ isAutoGenerateEnabled: true, onAutoGenerate }));
    await focusRow(0);
    tap('toolbar.add_dialogue');
    rerender(composer({ isAutoGenerateEnabled: true, onAutoGenerate, isDisabled: true }));
    onControlTap.mockClear();

    tap('toolbar.add_dialogue');
    tap('toolbar.add_action');
    await attachPhoto();
    expect(rows()).toHaveLength(2);
    expect(pick).not.toHaveBeenCalled();
    expect(onControlTap).not.toHaveBeenCalled();
    expect(screen.getByText('widget_textfield_add_dialogue')).toHaveStyle({ color: colors().labelAssistive });

    tap('item.1.remove_button');
    tap('item.0.type_toggle');
    type(0, 'still works');
    tap('toolbar.generate');
    expect(onAutoGenerate).toHaveBeenCalledTimes(1);
    tap('send_button');
    expect(onSend.mock.calls[0][0].messages).toEqual([{ type: MessageType.action, text: 'still works' }]);
  });
});

describe('side buttons', () => {
  it.each([
    ['hidden without a handler', { isAutoGenerateEnabled: true }, false],
    ['hidden when not enabled', { onAutoGenerate: () => {} }, false],
    ['shown with both', { isAutoGenerateEnabled: true, onAutoGenerate: () => {} }, true],
  ])('generate is %s', async (_, props, shown) => {
    render(composer(props));
    await focusRow(0);
    expect(screen.queryByTestId(id('toolbar.generate')) !== null).toBe(shown);
  });

  it('opens the gift store and nothing else', () => {
    const onShowStore = jest.fn();
    render(composer({ showStore: true, onShowStore }));
    tap('store_button');
    expect(onShowStore).toHaveBeenCalledTimes(1);
    expect(onControlTap).not.toHaveBeenCalled();
  });
});
