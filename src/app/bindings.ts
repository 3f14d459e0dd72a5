import { registry } from '@/core/di/registry';
import { AppConfigService } from '@/presentation/controllers/app_config_service';
import { AppState } from '@/presentation/controllers/app_state';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { NotificationController } from '@/presentation/controllers/notification_controller';

/** The initial binding: run once when the shell starts, before any route exists. */
export function veltoBinding(): void {
  registry.put(new AuthController());
  registry.put(new AppState());
  registry.put(new NotificationController());
  registry.put(new AppConfigService(), { permanent: true });
}
