/*
 * Lays out a page with a back arrow, a heading and wrapped children, and floats the sign-up button
 * over the lower edge. The children bring their own width; the grid only spreads and wraps them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { back } from '@/core/navigation/navigation';
import { quicksandFamily } from '@/core/theme/fonts';
import { BackAction } from '@/features/global_widgets/back_action';
import { SignUpFloatingActionButton } from '@/features/vendor_account_feature/presentation/widgets/sign_up_floating_action_button';

/**
 * testID names the page itself, and the back arrow derives its own from it: "topics" gives
 * "topics.back".
 */
type TopicGridPageProps = {
  readonly heading: string;
  readonly testID: string;
  readonly children: ReactNode;
};

/** The frame of the category and situation pages: back arrow, heading, a two-column grid. */
export function TopicGridPage({ heading, testID, children }: TopicGridPageProps) {
  // The floating row spans the full width, and box-none lets touches beside the button reach the
  // cards beneath it.
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <BackAction onPress={back} testID={`${testID}.back`} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <View style={styles.grid}>{children}</View>
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <SignUpFloatingActionButton />
      </View>
    </View>
  );
}

const BOLD = quicksandFamily('bold');

/**
 * The 112 of padding below the content lets the last row scroll clear of the button, which sits 24
 * above the edge and so has 88 left for its height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 112, gap: 24 },
  heading: { fontSize: 25, fontFamily: BOLD, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  floating: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
