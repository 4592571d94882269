const React = require('react');
const { View } = require('react-native');

// SVG files are components in the app; in jest they render as a plain view.
function SvgMock(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'svg' });
}
module.exports = SvgMock;
module.exports.default = SvgMock;
