// react-native-web's TouchableWithoutFeedback, reading its child's ref where React 19 keeps it
// (`props.ref`) instead of `element.ref`, whose every read logs "Accessing element.ref was
// removed in React 19" (the species drop-down is built on it). Otherwise the same component.
const React = require('react');

const pick = require('react-native-web/dist/modules/pick').default;
const useMergeRefs = require('react-native-web/dist/modules/useMergeRefs').default;
const usePressEvents = require('react-native-web/dist/modules/usePressEvents').default;

/**
 * Props outside this list, such as `style`, never reach the child. The press props are missing
 * because they go through `pressConfig` instead.
 */
const forwardPropsList = {
  accessibilityDisabled: true,
  accessibilityLabel: true,
  accessibilityLiveRegion: true,
  accessibilityRole: true,
  accessibilityState: true,
  accessibilityValue: true,
  children: true,
  disabled: true,
  focusable: true,
  nativeID: true,
  onBlur: true,
  onFocus: true,
  onLayout: true,
  testID: true,
};

function TouchableWithoutFeedback(props, forwardedRef) {
  const {
    delayPressIn,
    delayPressOut,
    delayLongPress,
    disabled,
    focusable,
    onLongPress,
    onPress,
    onPressIn,
    onPressOut,
    rejectResponderTermination,
  } = props;
  const hostRef = React.useRef(null);
  // A prop read in this object must be in the dependency list too, or presses keep calling an
  // outdated handler. `cancelable` is true when `rejectResponderTermination` is left out.
  const pressConfig = React.useMemo(
    () => ({
      cancelable: !rejectResponderTermination,
      disabled,
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      onLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
    }),
    [
      disabled,
      delayPressIn,
      delayPressOut,
      delayLongPress,
      onLongPress,
      onPress,
      onPressIn,
      onPressOut,
      rejectResponderTermination,
    ],
  );
  const pressEventHandlers = usePressEvents(hostRef, pressConfig);
  const element = React.Children.only(props.children);
  // Passed on as an argument to `cloneElement`, this replaces the `children` that `pick` copies
  // below. That copy is the wrapped element itself, which would otherwise end up nested inside its
  // own clone.
  const children = [element.props.children];
  const supportedProps = pick(props, forwardPropsList);
  supportedProps.accessibilityDisabled = disabled;
  // Leaving `focusable` out counts as true, but `disabled` wins: disabled with `focusable: true`
  // gives false.
  supportedProps.focusable = !disabled && focusable !== false;
  // `cloneElement` replaces the child's ref, so the child's own is merged in with the caller's and
  // the one `usePressEvents` works on.
  supportedProps.ref = useMergeRefs(forwardedRef, hostRef, element.props.ref);
  return React.cloneElement(element, Object.assign(supportedProps, pressEventHandlers), ...children);
}

const Memoed = React.memo(React.forwardRef(TouchableWithoutFeedback));
Memoed.displayName = 'TouchableWithoutFeedback';

module.exports = { __esModule: true, default: Memoed };
