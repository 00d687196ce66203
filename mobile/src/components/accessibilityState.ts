// React Native reads `accessibilityState` on phones, while react-native-web only writes the aria-*
// props to the page, so each state is given both ways.

/** The state of a tick, a toggle or a radio button. */
export function checkedState(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked } as const;
}

/** The state of a tab. */
export function selectedState(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-selected': selected } as const;
}
