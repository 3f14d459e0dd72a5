import { addHomeRegistration } from '@/core/di/home_binding';
import { addUserBoundController } from '@/presentation/controllers/change_global_action';
import { registry } from '@/core/di/registry';
import { AffinityStagesController } from './affinity_stages_controller';
import { BookmarkedCharactersController } from './bookmarked_characters_controller';
import { ChatListController } from './chat_list_controller';
import { ChatStatusController } from './chat_status_controller';
import { ChattingCharactersController } from './chatting_characters_controller';
import { CreatedCharactersController } from './created_characters_controller';
import { HomePageController } from './home_page_controller';
import { PaymentControllerRevenueCat } from './payment_controller_revenue_cat';
import { ReportAndBlockController } from './report_and_block_controller';
import { StoreController } from './store_controller';
import { UserInventoriesController } from './user_inventories_controller';

/*
 * The global controllers of the home binding. Imported once at start-up; the order of the puts is
 * the binding's order, and log-out removes the same controllers in its own order.
 */

// The shell's tab state outlives log-out: it is not user-bound.
addHomeRegistration(() => registry.put(new HomePageController(), { permanent: true }));
addHomeRegistration(() => registry.put(new BookmarkedCharactersController(), { permanent: true }));
addHomeRegistration(() => registry.put(new UserInventoriesController(), { permanent: true }));
addHomeRegistration(() => registry.put(new ChattingCharactersController(), { permanent: true }));
addHomeRegistration(() => registry.put(new CreatedCharactersController(), { permanent: true }));
addHomeRegistration(() => registry.put(new ChatListController(), { permanent: true }));
addHomeRegistration(() => registry.put(new ChatStatusController(), { permanent: true }));
addHomeRegistration(() => registry.put(new StoreController(), { permanent: true }));
addHomeRegistration(() => registry.put(new AffinityStagesController(), { permanent: true }));
addHomeRegistration(() => registry.put(new ReportAndBlockController(), { permanent: true }));
// The service registration normally holds a lazy one already; it is then built on first use.
addHomeRegistration(() => {
  if (!registry.isRegistered(PaymentControllerRevenueCat)) {
    registry.put(new PaymentControllerRevenueCat(), { permanent: true });
  }
});

addUserBoundController(BookmarkedCharactersController);
addUserBoundController(UserInventoriesController);
addUserBoundController(ChattingCharactersController);
addUserBoundController(CreatedCharactersController);
addUserBoundController(ChatListController);
addUserBoundController(ChatStatusController);
addUserBoundController(StoreController);
addUserBoundController(AffinityStagesController);
addUserBoundController(ReportAndBlockController);
addUserBoundController(PaymentControllerRevenueCat);
