// Phones: the SVG elements that the app draws with, without the rest of react-native-svg's entry
// (the XML and CSS loaders, text, gradients, masks, filters and the other shapes).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
