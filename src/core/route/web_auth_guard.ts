import { userStore } from '@/core/store/user_store';
import type { RouteGuard } from './route_entry';

/** Protected routes need a sign-in: without an access token the navigation goes to "/login". */
export class WebAuthGuard implements RouteGuard {
  redirect(route: string): string | null {
    return userStore.accessToken === '' && route !== '/login' ? '/login' : null;
  }
}
