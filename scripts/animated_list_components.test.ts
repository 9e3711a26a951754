// react-native-web's Animated is patched (patches/) so that its list components, which bring
// the whole VirtualizedList, load when first read rather than with Animated itself.
const loaded: string[] = [];

jest.mock(
  'react-native-web/dist/cjs/vendor/react-native/Animated/components/AnimatedFlatList',
  () => {
    loaded.push('FlatList');
    return { __esModule: true, default: 'AnimatedFlatList' };
  },
);
jest.mock(
  'react-native-web/dist/cjs/vendor/react-native/Animated/components/AnimatedSectionList',
  () => {
    loaded.push('SectionList');
    return { __esModule: true, default: 'AnimatedSectionList' };
  },
);

test('Animated loads FlatList and SectionList at their first use, and only then', () => {
  const Animated =
    require('react-native-web/dist/cjs/vendor/react-native/Animated/Animated') as Record<
      string,
      unknown
    >;
  expect(Animated.View).toBeDefined();
  expect(loaded).toEqual([]);
  expect(Animated.FlatList).toBe('AnimatedFlatList');
  expect(Animated.SectionList).toBe('AnimatedSectionList');
  expect(loaded).toEqual(['FlatList', 'SectionList']);
  expect(Object.keys(Animated)).toEqual(expect.arrayContaining(['FlatList', 'SectionList']));
});
