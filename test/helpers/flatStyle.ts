import { StyleSheet } from 'react-native';

/** The one style object a rendered element ends up with. */
export const flatStyle = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object);
