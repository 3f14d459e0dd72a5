/*
 * Offers the actions behind the page's dots button in a bottom sheet. openDetailSheet chooses the
 * owner's or the visitor's version, and showBottomSheet supplies the close function that is passed
 * down to the rows. A row closes the sheet and calls the page controller or the shared report and
 * block controller; delete differs by handing close to the controller. SheetFrame and SheetRow
 * carry the common layout, including the cancel row.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';

type SheetProps = { page: CharacterDetailPageController; close: () => void };

/** The owner's sheet (delete, edit) or everyone else's (source language, report, block). */
export function openDetailSheet(page: CharacterDetailPageController): void {
  // Ownership is read when the sheet's content is built. The result of the sheet is not used, so
  // the call returns to its caller at once.
  void showBottomSheet<void>((close) =>
    page.isOwner ? <CharacterDetailPageSettingSheet page={page} close={close} /> : <CharacterDetailPageReportSheet page={page} close={close} />,
  );
}

export const CharacterDetailPageSettingSheet = observer(function CharacterDetailPageSettingSheet({ page, close }: SheetProps) {
  return (
    <SheetFrame close={close} testID="character_detail.setting_sheet">
      <SheetRow
        label={tr('character_detail_delete')}
        first
        onTap={() => {
          // close is passed on and not called here, so the controller decides when the sheet goes
          // away. The event is captured at the tap and does not wait for the deletion to finish.
          void page.actionDeleteCharacter(close);
          page.captureCharacterEvent('character_profile:delete_character');
        }}
        testID="character_detail.sheet.delete"
      />
      <SheetRow
        label={tr('character_detail_edit')}
        onTap={() => {
          // The sheet is told to close before the editor opens, so the editor is not started from
          // under an open sheet.
          close();
          void page.openEditor();
        }}
        testID="character_detail.sheet.edit"
      />
    </SheetFrame>
  );
});

export const CharacterDetailPageReportSheet = observer(function CharacterDetailPageReportSheet({ page, close }: SheetProps) {
  // Strict comparison: an unset autoTranslated counts as not translated, and the row for the
  // original is left out.
  const translated = page.character.autoTranslated === true;
  const id = page.character.characterId ?? '';
  return (
    <SheetFrame close={close} testID="character_detail.report_sheet">
      {translated ? (
        <SheetRow
          label={tr('character_detail_view_original')}
          first
          onTap={() => {
            // The original is requested on the next frame plus at least 100 ms, not in the same
            // tick as close, which leaves the sheet time to start going away first.
            close();
            requestAnimationFrame(() => setTimeout(() => void page.viewOriginalCharacter(), 100));
          }}
          testID="character_detail.sheet.original"
        />
      ) : null}
      <SheetRow
        label={tr('character_detail_report')}
        onTap={() => {
          // Closing comes first, so anything the report action shows does not compete with this
          // sheet; the same order is used for blocking. The optional call does nothing if the
          // controller is not registered.
          close();
          void registry.maybeFind(ReportAndBlockController)?.reportAction(id);
          page.captureCharacterEvent('character_profile:report_character');
        }}
        testID="character_detail.sheet.report"
      />
      <SheetRow
        label={tr('character_detail_block')}
        onTap={() => {
          close();
          void registry.maybeFind(ReportAndBlockController)?.blockAction(id);
          page.captureCharacterEvent('character_profile:block_character');
        }}
        testID="character_detail.sheet.block"
      />
    </SheetFrame>
  );
});

/**
 * Cancel calls the same close the rows receive and touches nothing on the page. The bottom inset
 * is added to 12, so an inset of 34 leaves 46 below it.
 */
const SheetFrame = observer(function SheetFrame({
  close,
  children,
  testID,
}: {
  close: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 12 }]} testID={testID}>
      {children}
      <View style={styles.gap} />
      <TouchWell onTap={close} style={styles.cancel} testID="character_detail.sheet.cancel">
        <CloseIcon size={20} color={colors.labelNormal} />
        <Text style={[text.medium16, styles.cancelText, { color: colors.labelNormal }]}>{tr('character_detail_cancel')}</Text>
      </TouchWell>
    </View>
  );
});

/**
 * first swaps the top padding of 12 for 32, which clears the sheet's rounded corners. It works
 * because firstRow comes after row in the style array, and later styles win.
 */
const SheetRow = observer(function SheetRow({
  label,
  onTap,
  first = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  first?: boolean;
  testID: string;
}) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <TouchWell onTap={onTap} style={[styles.row, first ? styles.firstRow : null]} testID={testID}>
      <Text style={[text.medium16, { color: colors.labelNormal }]}>{label}</Text>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  row: { paddingLeft: 24, paddingTop: 12, paddingBottom: 12 },
  firstRow: { paddingTop: 32 },
  gap: { height: 14 },
  cancel: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingVertical: 12 },
  cancelText: { marginLeft: 8 },
});
