import { showBottomSheet, type SheetOptions } from '@/core/widget/sheet/show_bottom_sheet';

import { ImageAiController, type ImageAiDeps } from './controller/image_ai_controller';
import { defaultImageAiDeps } from './image_ai_deps';
import type { ImageAiScope } from './ui/image_ai_parts';
import { ImageAiResultSheet } from './ui/image_ai_result_sheet';
import { closeAsking, ImageAiSheet } from './ui/image_ai_sheet';

/** "photo" (use the device gallery), the uploaded picture's URL, or null when closed. */
export type ImageAiSheetResult = string | null;

/**
 * Opens the AI picture sheet in the generator (true) or the library (false). Every sheet it stacks
 * closes with it, and its controller stops all its work then.
 */
export async function openImageAiSheet(
  isCreateMode: boolean,
  gender: string | null,
  makeDeps: (sheet: Pick<ImageAiDeps, 'openResultSheet' | 'closeSheet'>) => ImageAiDeps = defaultImageAiDeps,
): Promise<ImageAiSheetResult> {
  const stacked = new AbortController();
  let closeMain: (result?: ImageAiSheetResult) => void = () => undefined;
  const openSheet = <R,>(build: Parameters<typeof showBottomSheet<R>>[0], options?: SheetOptions) =>
    showBottomSheet<R>(build, { ...options, signal: stacked.signal });

  let scope: ImageAiScope;
  const controller = new ImageAiController(
    makeDeps({
      openResultSheet: () => {
        let open = true;
        let closeResult: () => void = () => undefined;
        void openSheet<void>(
          (close) => {
            closeResult = () => close();
            return <ImageAiResultSheet scope={scope} close={() => close()} />;
          },
          // The back closes the result sheet only; a running generation goes on.
          { dismissible: false, onBack: () => closeResult() },
        ).then(() => (open = false));
        return { close: () => closeResult(), isOpen: () => open };
      },
      closeSheet: (url) => closeMain(url),
    }),
    isCreateMode,
    gender,
  );
  scope = { controller, openSheet, close: (result) => closeMain(result) };

  controller.onInit();
  const ready = setTimeout(() => controller.onReady(), 0);
  try {
    const result = await showBottomSheet<ImageAiSheetResult>(
      (close) => {
        closeMain = close;
        return <ImageAiSheet scope={scope} />;
      },
      // The back never closes the sheet by itself: while a picture is generating it asks first.
      { dismissible: false, onBack: () => void closeAsking(scope) },
    );
    return result ?? null;
  } finally {
    clearTimeout(ready);
    stacked.abort();
    controller.onClose();
  }
}
