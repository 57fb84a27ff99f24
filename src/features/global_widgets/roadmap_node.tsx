import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ICON_GREY } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { StarRow } from './star_row';

/** How a signed-in roadmap draws a challenge: its latest attempt passed, or not (yet). */
export type RoadmapNodeState = 'Completed' | 'NextToComplete';

const NODE_WIDTH = 300;
const NODE_HEIGHT = 100;
const LOCK_SIZE = 40;
// the dotted line only links the nodes, and may stay light
const DASH_GREY = '#9E9E9E';
const STAR_SIZES = [35, 40, 35] as const;
const CONNECTOR_ABOVE = 20;
const CONNECTOR_LENGTH = 70;
const CONNECTOR_BELOW = 25;
const DASH = 5;
const GAP = 10;
const DASH_COUNT = Math.floor((CONNECTOR_LENGTH + GAP) / (DASH + GAP));

/** Height of one node with the connector room below it; every node has it, so a list can skip measuring. */
export const ROADMAP_NODE_HEIGHT =
  NODE_HEIGHT + CONNECTOR_ABOVE + CONNECTOR_LENGTH + CONNECTOR_BELOW;

type Props = {
  /** The large number at the left. */
  readonly number: number;
  readonly title: string;
  readonly state: RoadmapNodeState;
  /** Stars of the latest attempt; given, the row of three stars is shown under the title. */
  readonly stars?: number;
  /** A preview node: disabled, with a lock at its bottom edge. */
  readonly locked?: boolean;
  readonly onPress?: () => void;
  /** The dotted line down to the next node; the last node has none. */
  readonly connector: boolean;
  readonly testID: string;
};

/** The vertical dotted line from one roadmap node to the next. */
export function RoadmapConnector({ visible = true }: { readonly visible?: boolean }) {
  return (
    <View style={styles.connector} importantForAccessibility="no-hide-descendants">
      {visible
        ? Array.from({ length: DASH_COUNT }, (_, i) => <View key={i} style={styles.dash} />)
        : null}
    </View>
  );
}

/** One challenge of a roadmap: a wide rounded button with its number, title and stars. */
export const RoadmapNode = memo(function RoadmapNode({
  number,
  title,
  state,
  stars,
  locked = false,
  onPress,
  connector,
  testID,
}: Props) {
  const { colors } = useAppTheme();
  const completed = state === 'Completed';
  const background = completed ? colors.primary : colors.surface;
  const foreground = completed ? colors.surface : colors.primary;
  const withStars = stars !== undefined;
  return (
    <View style={styles.item}>
      <Pressable
        onPress={onPress}
        disabled={locked || !onPress}
        // named by what it shows (number, title, stars), so speech control finds it by those words
        accessibilityRole="button"
        accessibilityState={{ disabled: locked || !onPress }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: background },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <Text style={[styles.number, { color: foreground }]}>{number}</Text>
        <View style={[styles.middle, withStars && styles.middleWithStars]}>
          <Text style={[styles.title, { color: foreground }]} numberOfLines={2}>
            {title}
          </Text>
          {withStars ? (
            <StarRow
              stars={completed ? stars : 0}
              sizes={STAR_SIZES}
              outlineColor={foreground}
              testID={`${testID}.stars`}
            />
          ) : null}
        </View>
        {locked ? (
          <View
            style={styles.lock}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={`${testID}.lock`}
          >
            <MaterialCommunityIcons name="lock" size={LOCK_SIZE} color={ICON_GREY} />
          </View>
        ) : null}
      </Pressable>
      <RoadmapConnector visible={connector} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { height: ROADMAP_NODE_HEIGHT, alignItems: 'center' },
  button: {
    width: NODE_WIDTH,
    height: NODE_HEIGHT,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  number: { fontSize: 40, lineHeight: 48, fontWeight: 'bold', minWidth: 56 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingEnd: 56 },
  middleWithStars: { alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 10 },
  title: { fontSize: 18, lineHeight: 22, textAlign: 'center', fontWeight: 'bold' },
  lock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -LOCK_SIZE / 3,
    alignItems: 'center',
  },
  connector: {
    marginTop: CONNECTOR_ABOVE,
    height: CONNECTOR_LENGTH,
    marginBottom: CONNECTOR_BELOW,
    gap: GAP,
    alignItems: 'center',
  },
  dash: { width: 5, height: DASH, borderRadius: 2, backgroundColor: DASH_GREY },
});
