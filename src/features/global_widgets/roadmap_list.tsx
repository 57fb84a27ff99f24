import { type ReactElement,useCallback } from 'react';
import { FlatList, type ListRenderItemInfo,StyleSheet } from 'react-native';

type Props<T> = {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** Draws one node; the last one is told so, and draws no connector. */
  readonly renderNode: (item: T, index: number, isLast: boolean) => ReactElement;
  /** Title, progress or feature list: scrolls with the nodes. */
  readonly header?: ReactElement;
  /** Room under the last node, for a floating button. */
  readonly bottomSpace?: number;
  readonly testID?: string;
};

/** The vertical path of a course; only the nodes near the screen are drawn. */
export function RoadmapList<T>({
  items,
  keyOf,
  renderNode,
  header,
  bottomSpace = 24,
  testID,
}: Props<T>) {
  const count = items.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderNode(item, index, index === count - 1),
    [renderNode, count],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  header: { paddingHorizontal: 20, paddingBottom: 24, gap: 16, alignItems: 'center' },
});
