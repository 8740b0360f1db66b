/*
 * Draws the home screen's building blocks: the explore tiles, a row heading with its "VIEW ALL"
 * control, and the cards for courses and live classes. Nothing here holds state or navigates; a
 * press hands the tile's route or the card's own record back through a callback. Both cards fill
 * the same inner frame, and feed values pass through small readers first, so a missing or odd
 * field gives an empty text or no picture instead of breaking the row.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { numberOf, textOf } from '../../../api/replyReaders';
import type { Batch, LiveClass, UserRecord } from '../../../lib/records';
import bookPicture from '../../../assets/images/book_3413626.png';
import educationPicture from '../../../assets/images/mobile-education_13972642.png';
import omrPicture from '../../../assets/images/spreadsheet_7152852.png';
import videoPicture from '../../../assets/images/video_14007581.png';
import { AppColors } from '../../../theme/AppColors';
import { cardPrice } from '../purchase/pricing';
import { Payment } from '../purchase/Payment';

const OFF_GREEN = AppColors.priceGreen;

/** The routes the explore tiles open. */
export type TileRoute = 'LiveCourses' | 'LiveClasses' | 'AllOnlineTests' | 'OMR';

/**
 * The array order is the order on screen. The route doubles as the React key, so two tiles must
 * not share one.
 */
export const EXPLORE_TILES: { route: TileRoute; label: string; picture: ImageSourcePropType }[] = [
  { route: 'LiveCourses', label: 'All Courses', picture: educationPicture },
  { route: 'LiveClasses', label: 'Live Class', picture: videoPicture },
  { route: 'AllOnlineTests', label: 'Online Test', picture: bookPicture },
  { route: 'OMR', label: 'Digital OMR', picture: omrPicture },
];

/**
 * Reports the pressed tile's route and leaves opening it to the parent. TileRoute limits what the
 * parent has to handle.
 */
export function ExploreTiles({ onPress }: { onPress(route: TileRoute): void }) {
  return (
    <View style={styles.tiles}>
      {EXPLORE_TILES.map((tile) => (
        <Pressable key={tile.route} style={styles.tile} onPress={() => onPress(tile.route)} accessibilityRole="button">
          <Image source={tile.picture} style={styles.tilePicture} />
          <Text numberOfLines={1} style={styles.tileLabel}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The spoken label joins the title to "VIEW ALL"; without it, a screen reader would announce the
 * same words for each row on the screen.
 */
export function RowTitle({ title, onViewAll }: { title: string; onViewAll(): void }) {
  return (
    <View style={styles.rowTitle}>
      <Text style={styles.rowTitleText}>{title}</Text>
      <Pressable
        style={styles.viewAll}
        onPress={onViewAll}
        accessibilityRole="button"
        accessibilityLabel={`${title} VIEW ALL`}
      >
        <Text style={styles.viewAllText}>VIEW ALL</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={AppColors.blue} />
      </Pressable>
    </View>
  );
}

/** A picture address from the feed, or no source when it is missing or not a text. */
export function pictureOf(address: unknown) {
  // The number 7 gives undefined, while the text "7" gives { uri: '7' }: the type is checked, not
  // whether the address leads anywhere. With undefined the cover still keeps its 250 by 150 box,
  // so cards stay the same height.
  return typeof address === 'string' && address !== '' ? { uri: address } : undefined;
}

/** The cover picture over the title on one line, then the card's own rows. */
function CardFrame({ picture, title, children }: { picture: unknown; title: unknown; children: ReactNode }) {
  // A fragment, because the outer element differs: CourseCard wraps it in a plain View with
  // buttons inside, LiveCard in a Pressable. The caller must supply the card style.
  return (
    <>
      <Image source={pictureOf(picture)} style={styles.cover} resizeMode="contain" />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {textOf(title)}
        </Text>
        {children}
      </View>
    </>
  );
}

/**
 * CourseCard is memoized and compares these props shallowly. It skips a render only while item,
 * userData and onView keep their identity, so a parent that creates onView anew on each render
 * loses the benefit.
 */
export interface CourseCardProps {
  item: Batch;
  /**
   * Not read by the card itself; it goes on to Payment as it is, null included.
   */
  userData: UserRecord | null;
  onView(item: Batch): void;
}

/** A course of the home row: cover, name, price with the rating, "View" and, when not owned, "Buy Now". */
export const CourseCard = memo(function CourseCard({ item, userData, onView }: CourseCardProps) {
  // The result decides the price row's form: with a discounted text, the new price, the struck
  // list price and the reduction appear; without one, the list price stands alone in bold.
  const price = cardPrice(item.price, item.discount);
  // A reading of exactly 0 means not owned, so 0 and the text "0" both give "View" beside the
  // Payment button, each 48% wide. With 1 the single button reads "View Content" and takes the
  // full width.
  const unbought = numberOf(item.is_paid) === 0;
  return (
    <View style={styles.card} testID={`course-card-${textOf(item.id)}`}>
      <CardFrame picture={item.image} title={item.name}>
        <View style={styles.priceRow}>
          {price.discounted ? (
            <View style={styles.prices}>
              <Text style={styles.price}>{price.discounted}</Text>
              <Text style={styles.struck}>{price.list}</Text>
              <Text style={styles.off}>{price.off}</Text>
            </View>
          ) : (
            <Text style={styles.priceBold}>{price.list}</Text>
          )}
          <View style={styles.rating}>
            <FontAwesome name="star" size={14} color={AppColors.courseRatingStar} />
            <Text style={styles.ratingText}>4.5</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.view, { width: unbought ? '48%' : '100%' }]}
            onPress={() => onView(item)}
            accessibilityRole="button"
          >
            <Text style={styles.viewText}>{unbought ? 'View' : 'View Content'}</Text>
          </Pressable>
          {unbought && (
            <View style={styles.buy}>
              <Payment batch_id={item.id} userData={userData} />
            </View>
          )}
        </View>
      </CardFrame>
    </View>
  );
});

/**
 * Shared by formatDate and formatTime, so both accept and refuse the same values.
 */
function scheduleOf(text: unknown): Date | null {
  // Without this check null would pass through the Date constructor as the start of 1970 and show
  // as a real schedule.
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  // An unreadable text still builds a Date object, whose time is NaN. Returning null here keeps
  // the words "Invalid Date" off the card.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Gives the day in the device's locale and time zone, so the same schedule can show as different
 * days on two devices. An unreadable value gives an empty text.
 */
export function formatDate(text: unknown): string {
  return scheduleOf(text)?.toLocaleDateString() ?? '';
}

/**
 * The empty locale list means the device's default. Naming only hour and minute leaves the seconds
 * out.
 */
export function formatTime(text: unknown): string {
  return scheduleOf(text)?.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) ?? '';
}

/** A live class of the home row; the whole card is one control. */
export const LiveCard = memo(function LiveCard({ item, onPress }: { item: LiveClass; onPress(item: LiveClass): void }) {
  // Date and time come from the one schedule_on value. When it can't be read, both texts are empty
  // while the icons and the thin rule between them remain.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID={`live-card-${textOf(item.id)}`}
    >
      <CardFrame picture={item.thumbnail} title={item.title}>
        <View style={styles.schedule}>
          <MaterialCommunityIcons name="calendar" size={16} color={AppColors.blue} />
          <Text style={styles.when}>{formatDate(item.schedule_on)}</Text>
          <View style={styles.rule} />
          <MaterialCommunityIcons name="clock-outline" size={16} color={AppColors.blue} />
          <Text style={styles.when}>{formatTime(item.schedule_on)}</Text>
        </View>
      </CardFrame>
    </Pressable>
  );
});

/**
 * Spread into the card style. iOS draws from the shadow properties, Android from elevation, so a
 * change in depth needs both.
 */
const shadow = {
  shadowColor: AppColors.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 3,
};

/**
 * The tile row adds up to 4 × 80 + 3 × 4 gap + 2 × 12 padding = 356, just under 360; a wider tile
 * or gap would overflow. In a card, 250 less 2 × 10 padding leaves 230, so two 48% buttons take
 * 110.4 each with 9.2 between them. The cover repeats the card's width of 250, so change the two
 * together.
 */
const styles = StyleSheet.create({
  // The four 80-wide tiles share the row's width, so they fit a 360-wide window whole.
  tiles: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tile: {
    width: 80,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  tilePicture: { width: 40, height: 40 },
  tileLabel: { fontSize: 11, marginTop: 4, color: AppColors.black },
  rowTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  rowTitleText: { fontSize: 17, fontWeight: 'bold', color: AppColors.black },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { color: AppColors.blue, fontWeight: 'bold', fontSize: 13 },
  card: { width: 250, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden', ...shadow },
  cover: { width: 250, height: 150, backgroundColor: AppColors.shadow },
  cardBody: { padding: 10, gap: 6 },
  name: { fontWeight: 'bold', fontSize: 15, color: AppColors.black },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { color: AppColors.blue, fontSize: 15 },
  priceBold: { color: AppColors.blue, fontWeight: 'bold', fontSize: 15 },
  struck: { color: AppColors.grey, textDecorationLine: 'line-through', fontSize: 13 },
  off: { color: OFF_GREEN, fontSize: 13 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  ratingText: { color: AppColors.black, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  view: {
    borderWidth: 1,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 8,
  },
  viewText: { color: AppColors.blue, fontWeight: 'bold' },
  buy: { width: '48%', backgroundColor: AppColors.blue, borderRadius: 6, overflow: 'hidden' },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  when: { color: AppColors.blue, fontWeight: 'bold', fontSize: 12 },
  rule: { width: 1, height: 14, backgroundColor: AppColors.grey, marginHorizontal: 6 },
});
