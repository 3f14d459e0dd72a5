import { registry } from '@/core/di/registry';
import type { SemanticColors } from './colors/semantic_colors';
import { ThemeController, themeController } from './theme_controller';

/** The registered theme controller; the shared one before the root view has registered it. */
export function useThemeController(): ThemeController {
  return registry.maybeFind(ThemeController) ?? themeController;
}

/** The palette of the current mode. Call it in an `observer` view: a theme switch re-renders it. */
export function useColors(): SemanticColors {
  return useThemeController().colors;
}
