import { Platform } from 'react-native';
import { space, typeScale } from './scale';
import { qvTheme } from './theme';
import { qvDisplay, qvText } from './typography';

describe('qvText', () => {
  test.each([
    // step (its size), weight, face, spacing
    ['title', 17, 700, 'DMSans_700Bold', undefined],
    ['heading', 18, 700, 'Manrope_800ExtraBold', -0.36],
    ['heading', 18, 600, 'Manrope_600SemiBold', -0.36],
    ['heading', 18, 500, 'DMSans_500Medium', undefined],
    ['display', 24, 500, 'DMSans_500Medium', undefined],
    ['body', 14, undefined, 'DMSans_400Regular', undefined],
  ] as const)('%s (%p) weight %p is %s', (step, size, weight, face, spacing) => {
    const s = qvText(step, { weight });
    expect(s.fontFamily).toBe(face);
    expect(s.fontSize).toBe(size);
    expect(s.letterSpacing).toBe(spacing);
  });

  test('keeps colour, line height and spacing when handed to display type', () => {
    const s = qvText('headline', { weight: 700, color: '#C0392B', height: 1.5, spacing: 0.2 });
    expect(s).toMatchObject({
      fontFamily: 'Manrope_800ExtraBold',
      color: '#C0392B',
      lineHeight: 33,
      letterSpacing: 0.2,
    });
  });

  test('defaults to ink with no line height', () => {
    const s = qvText('body');
    expect(s.color).toBe('#18382D');
    expect(s.lineHeight).toBeUndefined();
  });
});

describe('qvDisplay', () => {
  test.each([
    ['figure', undefined, -0.64],
    ['currency', 0.6, 0.6],
    ['title', undefined, -0.34],
  ] as const)('%s with spacing %p has letter spacing %p', (step, spacing, expected) => {
    expect(qvDisplay(step, { spacing }).letterSpacing).toBeCloseTo(expected, 10);
  });

  test('is Manrope 700 unless told otherwise', () => {
    expect(qvDisplay('headline').fontFamily).toBe('Manrope_700Bold');
    expect(qvDisplay('headline', { weight: 800 }).fontFamily).toBe('Manrope_800ExtraBold');
  });

  test('a weight lighter than the shipped display faces takes the lightest', () => {
    expect(qvDisplay('headline', { weight: 400 }).fontFamily).toBe('Manrope_600SemiBold');
  });
});

// Android draws a bundled face at the normal weight only: asked for bold, it would fall back to the system face.
test.each([
  ['body', 400],
  ['strong', 700],
  ['headline', 800],
] as const)('on Android the face alone carries the weight: %s at %p', (step, weight) => {
  const s = qvText(step, { weight });
  expect(s.fontFamily).toMatch(new RegExp(`_${weight}[A-Za-z]+$`));
  expect(s.fontWeight).toBeUndefined();
});

test('the type scale holds each size once, smallest first, and the spacing scale likewise', () => {
  for (const scale of [Object.values(typeScale), Object.values(space)]) {
    expect([...scale].sort((a, b) => a - b)).toEqual(scale);
    expect(new Set(scale).size).toBe(scale.length);
  }
});

test('in the browser the system face, at the weight shown, stands behind each face until it has arrived', () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const body = qvText('strong', { weight: 700 });
  const lighter = qvDisplay('headline', { weight: 400 });
  os.restore();
  expect(body).toMatchObject({ fontFamily: 'DMSans_700Bold, System', fontWeight: '700' });
  expect(lighter).toMatchObject({ fontFamily: 'Manrope_600SemiBold, System', fontWeight: '600' });
});

test('the navigation theme takes its colours from the palette', () => {
  expect(qvTheme().navigation.colors).toMatchObject({
    primary: '#006B3C',
    background: '#F6F7F1',
    card: '#F6F7F1',
    text: '#18382D',
  });
});
