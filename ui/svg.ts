// The few shapes the kit draws on the phone, each from its own file: the package's index
// evaluates every element, filter and parser it has, which the start would pay for.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as S from 'react-native-svg';

type Default<T> = { default: T };

export const Svg = (require('react-native-svg/src/elements/Svg') as Default<typeof S.Svg>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Default<typeof S.Circle>)
  .default;
export const Path = (require('react-native-svg/src/elements/Path') as Default<typeof S.Path>)
  .default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Default<typeof S.Rect>)
  .default;
export const Defs = (require('react-native-svg/src/elements/Defs') as Default<typeof S.Defs>)
  .default;
export const RadialGradient = (
  require('react-native-svg/src/elements/RadialGradient') as Default<typeof S.RadialGradient>
).default;
export const Stop = (require('react-native-svg/src/elements/Stop') as Default<typeof S.Stop>)
  .default;
