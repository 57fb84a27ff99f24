// reanimated's own test double, with one change: a shared value lives as long as its component, as
// on a device; the stock mock makes a new one on every render, which remounts every row of the chat
// view's list
import { useState } from 'react';

const mock = require('react-native-reanimated/mock') as { makeMutable<T>(value: T): unknown };

module.exports = {
  ...mock,
  useSharedValue: (initial: unknown) => useState(() => mock.makeMutable(initial))[0],
};
