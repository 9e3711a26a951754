/*
 * Pins the theme's numbers and the conversion of its styles into platform text styles. The first
 * groups compare the text roles and the extra named styles with literal tables. The `toTextStyle`
 * group then checks how family, weight and height factor become a font face and an absolute line
 * height. The last group checks the component looks, including colours derived by opacity.
 * Expected colours are written as ARGB literals, so a change in the palette shows up here too.
 */
import {
  KMTheme,
  boldBodyLarge,
  displaySmallBold,
  labelExtraLarge,
  labelExtraSmall,
  numberTextStyle,
  toTextStyle,
  underlinedClickableTextStyle,
  type KMTextTheme,
} from './index';

const navy = 0xff001a51;

describe('KMTheme.textTheme', () => {
  it.each<[keyof KMTextTheme, number, number, number, number]>([
    ['displayLarge', 48, 400, 0.72, navy],
    ['displayMedium', 40, 400, 0.8, navy],
    ['displaySmall', 28, 300, 0.93, navy],
    ['headlineLarge', 34, 400, 0.75, navy],
    ['headlineMedium', 28, 700, 0.67, navy],
    ['headlineSmall', 24, 400, 0.8, navy],
    ['bodyLarge', 26, 400, 1.0, navy],
    ['bodyMedium', 24, 400, 1.0, navy],
    ['bodySmall', 22, 400, 1.0, navy],
    ['labelLarge', 26, 400, 0.8, 0xffffffff],
    ['labelMedium', 24, 400, 0.89, navy],
    ['labelSmall', 22, 400, 0.88, navy],
  ])('%s: size %s, weight %s, height %s', (role, fontSize, fontWeight, height, color) => {
    // `fontFamily` is still the family name at this stage; `toTextStyle` picks the face for the
    // weight later.
    expect(KMTheme.textTheme[role]).toEqual({
      fontFamily: 'Dongle',
      fontSize,
      fontWeight,
      height,
      color,
    });
  });

  it('has exactly the twelve roles, new and equal at every read', () => {
    // The table above would not notice an added role, so the count does: a thirteenth fails here
    // until this number changes.
    expect(Object.keys(KMTheme.textTheme)).toHaveLength(12);
    // Each getter read builds anew, so two reads differ by reference while `toEqual` finds the
    // same content.
    expect(KMTheme.textTheme).not.toBe(KMTheme.textTheme);
    expect(KMTheme.textTheme).toEqual(KMTheme.textTheme);
    expect(KMTheme.themeData).not.toBe(KMTheme.themeData);
    expect(KMTheme.themeData).toEqual(KMTheme.themeData);
  });
});

describe('extra styles', () => {
  it.each([
    ['underlinedClickableTextStyle', underlinedClickableTextStyle, 24, 700, 0.8, 0xff1d62fd],
    ['labelExtraSmall', labelExtraSmall, 18, 400, undefined, navy],
    ['displaySmallBold', displaySmallBold, 28, 700, 1.0, navy],
    ['boldBodyLarge', boldBodyLarge, 26, 700, 1.0, navy],
    ['labelExtraLarge', labelExtraLarge, 32, 400, undefined, navy],
    ['numberTextStyle', numberTextStyle, 24, 400, undefined, navy],
  ])('%s', (_name, style, fontSize, fontWeight, height, color) => {
    expect(style).toMatchObject({ fontFamily: 'Dongle', fontSize, fontWeight, color });
    // Height is checked apart from the rest because some rows expect undefined, and reading the
    // property gives that whether the key is missing or holds undefined.
    expect(style.height).toBe(height);
  });

  it('carry their underline and letter spacing', () => {
    // The alpha byte moves from the front of the ARGB number to the end of the string: 0xff1d62fd
    // becomes #1d62fdff.
    expect(toTextStyle(underlinedClickableTextStyle)).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: '#1d62fdff',
    });
    // Letter spacing passes through unchanged; unlike height it is not multiplied by the font
    // size.
    expect(toTextStyle(numberTextStyle).letterSpacing).toBe(0.95);
  });
});

describe('toTextStyle', () => {
  it('draws each weight in its own face and never asks for synthetic weight', () => {
    const roles = KMTheme.textTheme;
    expect(toTextStyle(roles.headlineMedium).fontFamily).toBe('Dongle_700Bold');
    expect(toTextStyle(roles.displaySmall).fontFamily).toBe('Dongle_300Light');
    expect(toTextStyle(roles.bodyMedium).fontFamily).toBe('Dongle_400Regular');
    // The chosen face is already bold, so a weight beside it could make the platform embolden it a
    // second time.
    expect(toTextStyle(roles.headlineMedium)).not.toHaveProperty('fontWeight');
  });

  it('turns the height factor into an absolute line height, or leaves the natural one', () => {
    // Font size times factor: 48 × 0.72 = 34.56, and 28 × 0.67 = 18.76 below. `toBeCloseTo`
    // absorbs floating-point error.
    expect(toTextStyle(KMTheme.textTheme.displayLarge).lineHeight).toBeCloseTo(34.56);
    expect(toTextStyle(KMTheme.textTheme.headlineMedium).lineHeight).toBeCloseTo(18.76);
    // Without a height factor the key must be missing altogether, which leaves the font's own line
    // height.
    expect(toTextStyle(labelExtraLarge)).not.toHaveProperty('lineHeight');
  });
});

describe('KMTheme.themeData', () => {
  // Read once and shared by both tests, so values compared within it come from the same build.
  const theme = KMTheme.themeData;

  it('filled buttons: navy, and 30 % navy with off-white text when disabled', () => {
    // The disabled background is navy with alpha 0x4d: 0.3 × 255 = 76.5, rounded up to 77.
    expect(theme.filledButton).toMatchObject({
      backgroundColor: navy,
      foregroundColor: 0xfffafafa,
      disabledBackgroundColor: 0x4d001a51,
      disabledForegroundColor: 0xfffafafa,
      minimumHeight: 48,
      squircleRadius: 24,
      padding: { left: 16, top: 0, right: 16, bottom: 0 },
    });
    expect(theme.filledButton.textStyle).toEqual(theme.textTheme.labelLarge);
  });

  it('text input, selection, text button, icon, divider, slider and progress looks', () => {
    // The colour comes after the spread so that it replaces the role's navy; everything else must
    // match `bodyMedium`.
    expect(theme.inputDecoration.hintStyle).toEqual({
      ...theme.textTheme.bodyMedium,
      color: 0xff7a87a2,
    });
    expect(theme.inputDecoration).toMatchObject({
      contentPadding: { left: 16, top: 0, right: 16, bottom: 0 },
      fillColor: 0,
      borderRadius: 12,
      borderVisible: false,
    });
    // Half opacity gives alpha 0x80, since 0.5 × 255 = 127.5 rounds to 128; the handle keeps the
    // link colour opaque.
    expect(theme.textSelection).toEqual({
      cursorColor: navy,
      selectionColor: 0x801d62fd,
      selectionHandleColor: 0xff1d62fd,
    });
    // No height is listed because this style has none, and `toEqual` treats a missing key and an
    // undefined one alike.
    expect(theme.textButton.textStyle).toEqual({
      fontFamily: 'Dongle',
      fontSize: 20,
      fontWeight: 700,
      color: navy,
    });
    expect(theme.icon).toEqual({ size: 14, color: navy });
    expect(theme.divider).toEqual({ color: 0x26001a51, space: 0, thickness: 1 });
    expect(theme.slider).toMatchObject({
      trackHeight: 4,
      activeTrackColor: navy,
      inactiveTrackColor: 0xffe0eef5,
      secondaryActiveTrackColor: 0x4d001a51,
      thumbColor: navy,
    });
    expect(theme.progressIndicator.color).toBe(navy);
  });
});
