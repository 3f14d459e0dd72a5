/*
 * Draws the shop's packs twice from the same controller list: a highlighted selection on top and
 * the full list below it. Each list reads the packs and the first-payment state while rendering,
 * and passes its cards a callback that hands the tapped pack to buyProduct. The cards leave the
 * bonus figures to firstBonusOf and regularBonusOf and only decide how to show them. Progress of a
 * purchase is not shown here but by the page, from the controller's own state.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { formatToLocale } from '@/core/utils/format_util';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChargeableDto } from '@/data/models/chargeable_dto';
import { firstBonusOf, regularBonusOf } from '@/presentation/controllers/payment_controller_packs';
import type { PaymentControllerRevenueCat } from '@/presentation/controllers/payment_controller_revenue_cat';
import { LabelIcon, TriangleDownIcon } from './shop_icons';

/**
 * Fixed in both themes; used for the speech bubble's text and the bonus on suggestion cards.
 */
const PURPLE = '#836FFF';
/**
 * Marks what belongs to the first payment: the badge's percentage, the bonus on the list's cards
 * and the event label in the title row.
 */
const PINK = '#FF9CC7';

/**
 * The index serves only the test ids. It is the position within the card's own list, so the same
 * pack can have different numbers in the two lists.
 */
type PackProps = { pack: ChargeableDto; isFirstPayment: boolean; onBuy: (pack: ChargeableDto) => void; index: number };

/**
 * Placed after the card's touch area, as its sibling, so that it lies on top and can stick out
 * over the card's edge. With pointerEvents set to none, a tap on the badge still reaches the card.
 * The caller's style sets the corner offset.
 */
function FirstPaymentBadge({ pack, isFirstPayment, style }: { pack: ChargeableDto; isFirstPayment: boolean; style: object }) {
  const colors = useColors();
  // A missing, zero or negative firstEvent gives no badge, nor does a user who is past the first
  // payment. A firstEvent of 20 reads "+20%".
  if (!isFirstPayment || (pack.firstEvent ?? 0) <= 0) return null;
  return (
    <View pointerEvents="none" style={[styles.badge, { backgroundColor: colors.labelDisable }, style]}>
      <Text style={[textStyleWithSize('bold14', 10), { color: colors.labelNormal }]}>
        {tr('payment_page_initial_event')}
        <Text style={{ color: PINK }}>{` +${pack.firstEvent}%`}</Text>
      </Text>
    </View>
  );
}

/** The first-payment bonus: pink on the list's cards, purple on the bright suggestion cards. */
function EventBonus({ bonus, color = PINK, testID }: { bonus: number; color?: string; testID?: string }) {
  // Shows the figure without a percent sign, unlike the badge: 30 becomes "+30" followed by the
  // smaller caption. The plus sign is fixed, so callers render this only for a bonus above 0.
  return (
    <Text style={[textStyleWithSize('bold14', 14), { color }]} testID={testID}>
      {`+${bonus}`}
      <Text style={textStyleWithSize('bold14', 12)}>{tr('payment_page_event_bonus')}</Text>
    </Text>
  );
}

/** A recommended pack on the dark card. */
const SuggestionCard = observer(function SuggestionCard({ pack, isFirstPayment, onBuy, index }: PackProps) {
  const colors = useColors();
  // Also decides whether the bonus is drawn at all: at 0 the amount stands alone in its row.
  const firstBonus = firstBonusOf(pack, isFirstPayment);
  return (
    <View style={styles.cardBox}>
      <TouchWell
        onTap={() => onBuy(pack)}
        color={colors.inverseBackground}
        shape={{ borderRadius: 12 }}
        style={styles.suggestionCard}
        testID={`payment.suggestion.${index}`}
      >
        <View style={styles.grow}>
          <Text style={[textStyleWithSize('medium14', 12), { color: colors.inverseLabel }]}>{tr('payment_page_bubble')}</Text>
          <View style={styles.amountRow}>
            {/* The card's contrast colour: the muted caption colour is too faint on it for the amount. */}
            <Text style={[textStyleWithSize('medium16', 16), { color: colors.inversePrimary }]}>
              {tr('payment_page_count_bubble', { count: String(pack.defaultAmount ?? 0) })}
            </Text>
            {firstBonus > 0 ? <EventBonus bonus={firstBonus} color={PURPLE} testID={`payment.suggestion.${index}.event_bonus`} /> : null}
          </View>
        </View>
        <Text style={[textStyleWithSize('bold16', 16), { color: colors.inversePrimary }]}>{pack.priceText ?? ''}</Text>
      </TouchWell>
      <FirstPaymentBadge pack={pack} isFirstPayment={isFirstPayment} style={styles.suggestionBadge} />
    </View>
  );
});

/** A pack of the full list. */
const PackCard = observer(function PackCard({ pack, isFirstPayment, onBuy, index }: PackProps) {
  const colors = useColors();
  const firstBonus = firstBonusOf(pack, isFirstPayment);
  // Independent of the first payment, so both bonuses can apply to one card. With regular 10 and
  // first 0 the regular one is shown plainly; with regular 10 and first 30 it is struck through
  // and "+30" stands below it; with regular 0 only the first-payment bonus appears.
  const regular = regularBonusOf(pack);
  // The left column takes all the free width, which keeps the price at the right edge. Without a
  // priceText the price is blank, but the card keeps its layout and can still be tapped.
  return (
    <View style={styles.cardBox}>
      <TouchWell
        onTap={() => onBuy(pack)}
        color={colors.fillAlternative}
        shape={{ borderRadius: 12 }}
        style={styles.packCard}
        testID={`payment.pack.${index}`}
      >
        <View style={styles.grow}>
          <Text style={[textStyleWithSize('medium14', 12), { color: colors.labelNeutral }]}>{tr('payment_page_bubble')}</Text>
          <View style={styles.amountRow}>
            <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelStrong }]} testID={`payment.pack.${index}.amount`}>
              {tr('payment_page_bubble_amount', { bubbleItemCount: formatToLocale(pack.defaultAmount ?? 0) })}
            </Text>
            <View>
              {regular !== 0 ? (
                <Text
                  style={[
                    textStyleWithSize('bold14', 12),
                    { color: colors.labelGreen },
                    firstBonus > 0 ? styles.struck : null,
                  ]}
                  testID={`payment.pack.${index}.bonus`}
                >
                  {tr('payment_page_bonus', { bubbleItemCountPercent: String(regular) })}
                </Text>
              ) : null}
              {firstBonus > 0 ? <EventBonus bonus={firstBonus} /> : null}
            </View>
          </View>
        </View>
        <Text style={[textStyleWithSize('bold16', 16), { color: colors.labelStrong }]} testID={`payment.pack.${index}.price`}>
          {pack.priceText ?? ''}
        </Text>
      </TouchWell>
      <FirstPaymentBadge pack={pack} isFirstPayment={isFirstPayment} style={styles.listBadge} />
    </View>
  );
});

/** The packs offered to the user first, under a speech bubble naming them. */
export const PaymentPageItemSuggestionListWidget = observer(function PaymentPageItemSuggestionListWidget({
  controller,
  userName,
}: {
  controller: PaymentControllerRevenueCat;
  userName: string | null;
}) {
  const colors = useColors();
  // Only an exact 0 counts as suggested; a pack whose value is null or missing is left out. The
  // full list does not filter, so a suggested pack appears there again.
  const suggested = controller.chargeables.filter((p) => p.recommended === 0);
  // Drops the speech bubble and its triangle too, so no heading is left without cards. This also
  // covers the time before the packs are loaded, when the full list shows its spinner.
  if (suggested.length === 0) return null;
  // Uses || and not ??, so that an empty user name gets the fallback as well as null.
  const nickname = userName || tr('payment_page_customer_service');
  // The result is not awaited; the page follows the purchase through the controller's
  // isPurchasing.
  const buy = (pack: ChargeableDto) => void controller.buyProduct(pack);
  // The key joins the product code with the position, so two packs with the same code still get
  // different keys. The test ids count within the filtered list: if only the second pack is
  // suggested, it is suggestion 0 here and pack 1 below.
  return (
    <View testID="payment.suggestions">
      <View style={[styles.speech, { backgroundColor: colors.fillNormal }]}>
        <Text style={[textStyleWithSize('bold14', 12), { color: PURPLE }]}>{tr('payment_page_recommendation', { nickname })}</Text>
      </View>
      <View style={styles.triangle}>
        <TriangleDownIcon size={12} color={colors.fillNormal} />
      </View>
      <View style={styles.cards}>
        {suggested.map((pack, i) => (
          <SuggestionCard key={`${pack.productCode}-${i}`} pack={pack} isFirstPayment={controller.isFirstPayment} onBuy={buy} index={i} />
        ))}
      </View>
    </View>
  );
});

/** Every pack, then the maker's details. */
export const PaymentPageItemListWidget = observer(function PaymentPageItemListWidget({
  controller,
}: {
  controller: PaymentControllerRevenueCat;
}) {
  const colors = useColors();
  const buy = (pack: ChargeableDto) => void controller.buyProduct(pack);
  // An empty list counts as still loading: the spinner takes the place of the cards and also of
  // the footer. The title row stays in both cases, with the event label only while the first
  // payment is still open.
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={[textStyleWithSize('medium14', 13), { color: colors.labelNormal }, styles.grow]}>{tr('payment_page_charge')}</Text>
        {controller.isFirstPayment ? (
          <View style={styles.eventTitle} testID="payment.first_event">
            <LabelIcon size={20} />
            <Text style={[textStyleWithSize('bold14', 14), { color: PINK }]}>{tr('payment_page_event_string')}</Text>
          </View>
        ) : null}
      </View>
      {controller.chargeables.length === 0 ? (
        <ActivityIndicator size="small" color={colors.labelNormal} style={styles.loading} testID="payment.loading" />
      ) : (
        <View>
          <View style={styles.cards}>
            {controller.chargeables.map((pack, i) => (
              <PackCard key={`${pack.productCode}-${i}`} pack={pack} isFirstPayment={controller.isFirstPayment} onBuy={buy} index={i} />
            ))}
          </View>
          <View style={[styles.footerLine, { backgroundColor: colors.lineNormalNormal }]} />
          <View style={styles.footer} testID="payment.footer">
            {['company_info_name', 'company_info_business_number', 'company_info_address'].map((key) => (
              <Text key={key} style={[textStyleWithSize('regular14', 12), { color: colors.labelNeutral }]}>
                {tr(key)}
              </Text>
            ))}
          </View>
          <View style={styles.end} />
        </View>
      )}
    </View>
  );
});

/**
 * The badges rise 10 above their card, which fits into the gap of 12 between cards; a smaller gap
 * would let them overlap the card above. The offsets count from cardBox, which wraps the touch
 * area and the badge together. In the full list the badge also reaches 6 past the card's right
 * edge, into the 24 of side padding. The end style leaves 100 of empty space so that the footer
 * can be scrolled clear of the screen's bottom.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  cards: { paddingHorizontal: 24, gap: 12 },
  cardBox: { position: 'relative' },
  suggestionCard: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 16 },
  packCard: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 4 },
  struck: { textDecorationLine: 'line-through', textDecorationColor: '#00E4AA' },
  badge: { position: 'absolute', borderRadius: 80, paddingHorizontal: 8, paddingVertical: 3 },
  suggestionBadge: { top: -10, right: 4 },
  listBadge: { top: -10, right: -6 },
  speech: { alignSelf: 'flex-start', marginLeft: 24, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  triangle: { marginLeft: 180, marginTop: -2, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28, marginBottom: 12 },
  eventTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  loading: { marginTop: 24 },
  footerLine: { height: 1, marginTop: 28 },
  footer: { paddingHorizontal: 24, paddingTop: 20, gap: 4 },
  end: { height: 100 },
});
