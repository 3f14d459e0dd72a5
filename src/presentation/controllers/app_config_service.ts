import { registry } from '@/core/di/registry';

/** The app configuration map; nothing fills it in this build, so lookups give their defaults. */
export class AppConfigService {
  private readonly config = new Map<string, unknown>();

  static get to(): AppConfigService {
    return registry.find(AppConfigService);
  }

  getConfigValue<T extends string | number | boolean>(key: string, defaultValue: T): T {
    const value = this.config.get(key);
    return typeof value === typeof defaultValue ? (value as T) : defaultValue;
  }

  get imageAiCost(): number {
    return this.getConfigValue('ai_create_character_image_cost', 20);
  }
}
