import { AppConfigService } from '../../presentation/controllers/app_config_service';
import { AppState } from '../../presentation/controllers/app_state';
import { AuthController } from '../../presentation/controllers/auth_controller';
import { NotificationController } from '../../presentation/controllers/notification_controller';
import { registry } from './registry';

/** The initial binding: run once when the shell starts, before any route exists. */
export function veltoBinding(): void {
  registry.put(new AuthController());
  registry.put(new AppState());
  registry.put(new NotificationController());
  registry.put(new AppConfigService(), { permanent: true });
}

type HomeRegistration = () => void;
const homeRegistrations: HomeRegistration[] = [];

/** Lets each global controller's module add its permanent put to the home binding, in order. */
export function addHomeRegistration(register: HomeRegistration): void {
  homeRegistrations.push(register);
}

/** The home routes' binding: long-lived, permanent controllers; a taken type keeps its object. */
export function veltoHomeBinding(): void {
  for (const register of homeRegistrations) register();
}
