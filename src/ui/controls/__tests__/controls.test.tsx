/*
 * Renders the text field, the accordion and the dialog, and checks what a user or a screen reader
 * would find. Small stateful wrappers own the value, the expanded flag or the open flag, since
 * these controls take theirs as props and report changes through callbacks. Timers are faked
 * around each test, so a fade passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Accordion } from '../Accordion';
import { Dialog } from '../Dialog';
import { LayerHost } from '../Layer';
import { TEXT_AREA_PADDING } from '../platformMetrics';
import { TextField } from '../TextField';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 500 ms outlasts the dialog's fade of 220 ms, and act lets the state updates that follow it reach
 * the tree before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTime(500));

describe('TextField', () => {
  function Field({ initial = '' }: Readonly<{ initial?: string }>) {
    const [text, setText] = useState(initial);
    return <TextField label="Title" value={text} onChangeText={setText} />;
  }
  // The drawn label is hidden from accessibility, so a query without this option would not find
  // it.
  const label = () => screen.getByText('Title', { includeHiddenElements: true });
  const outline = () => StyleSheet.flatten(screen.getByTestId('field-outline').props.style);
  // A transform is a list of steps with one key each, so the scale is searched for by key and not
  // read from a fixed place.
  const scale = () => {
    const { transform } = StyleSheet.flatten(label().props.style) as {
      transform: Record<string, number>[];
    };
    return transform.find((step) => 'scale' in step)?.scale;
  };

  it('is named by its label, which is not read out a second time', async () => {
    await render(<Field initial="kept" />);
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('kept');
    // Hidden elements are left out here on purpose: null means that a screen reader meets the name
    // only on the input, not that the label is undrawn.
    expect(screen.queryByText('Title')).toBeNull();
  });

  // The label's motion runs on the native driver, out of the test's sight: its place is
  // checked where it starts, the outline through every change.
  it.each([
    ['empty', 1, ''],
    ['filled', 0.75, 'text'],
  ])('%s, its label starts at scale %s', async (_case, labelScale, text) => {
    // An empty, unfocused field has progress 0 and so scale 1; any text floats the label at once,
    // at 12 / 16 = 0.75.
    await render(<Field initial={text} />);
    expect(scale()).toBeCloseTo(labelScale);
  });

  it('outlines itself in the primary colour, twice as thick, while it has the focus', async () => {
    await render(<Field />);
    const input = screen.getByLabelText('Title');
    expect(outline()).toMatchObject({ borderColor: colors.mediumEmphasis, borderWidth: 1 });
    await fireEvent(input, 'focus');
    expect(outline()).toMatchObject({ borderColor: colors.primary, borderWidth: 2 });
    // The text is typed before the blur, so the field ends filled but unfocused: its label stays
    // floated while the outline still goes back to the thin, grey state, which depends on focus
    // alone.
    await fireEvent.changeText(input, 'a');
    await fireEvent(input, 'blur');
    expect(outline()).toMatchObject({ borderColor: colors.mediumEmphasis, borderWidth: 1 });
    expect(input).toHaveDisplayValue('a');
  });
});

describe('TextField at the largest accessibility text size', () => {
  // iOS's largest size; the system scales a text's line height with its font.
  const FONT_SCALE = 3.2;
  // The same sum the field makes until its label is measured: 16 * 1.2 * 3.2 = 61.44. No layout
  // event is fired here, so the field keeps to this estimate.
  const line = 16 * 1.2 * FONT_SCALE;
  beforeEach(() => {
    const real = Dimensions.get('window');
    // The field gets its font scale from useWindowDimensions, which reads the window through
    // Dimensions.get.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, fontScale: FONT_SCALE });
  });

  it.each([
    ['a line', {}],
    ['a text area', { multiline: true, height: 232 * FONT_SCALE }],
  ])(
    '%s: the floated label ends above the text and hides what scrolls under it',
    async (_c, props) => {
      await render(<TextField label="Title" value="typed" onChangeText={() => {}} {...props} />);
      const label = StyleSheet.flatten(
        screen.getByText('Title', { includeHiddenElements: true }).props.style,
      ) as { top: number; transform: Record<string, number>[] };
      const lift = label.transform.find((step) => 'translateY' in step)!.translateY!;
      const scale = label.transform.find((step) => 'scale' in step)!.scale!;
      // Scaled about its middle.
      const labelBottom = label.top + lift + line / 2 + (line * scale) / 2;

      const input = screen.getByLabelText('Title');
      const box = StyleSheet.flatten(input.parent!.props.style) as { paddingTop: number };
      const { height } = StyleSheet.flatten(input.props.style) as { height: number };
      // A single line is centred in the input, so its text starts half the spare height down; a
      // text area's starts right after its padding.
      const textTop =
        'multiline' in props
          ? box.paddingTop + TEXT_AREA_PADDING
          : box.paddingTop + (height - line) / 2;
      // For the single line: the padding is 8 + 42.24 * 0.75 / 2 = 23.84 and the input 98.24 high,
      // so the text starts at 42.24, while the label, centred on the outline at 6, ends at 29.04.
      expect(labelBottom).toBeLessThanOrEqual(textTop);

      const mask = StyleSheet.flatten(
        screen.getByTestId('label-mask', { includeHiddenElements: true }).props.style,
      ) as { top: number; height: number };
      // The mask must reach the label's lower edge, or scrolled text would show through behind it;
      // half a unit is allowed for rounding.
      expect(mask.top + mask.height).toBeGreaterThanOrEqual(labelBottom - 0.5);
    },
  );
});

describe('Accordion', () => {
  // The flag lives here and flips on each press, so the accordion is driven through its props as a
  // real parent would drive it.
  function Group() {
    const [expanded, setExpanded] = useState(false);
    return (
      <Accordion title="Group" expanded={expanded} onPress={() => setExpanded(!expanded)}>
        <Text>Child</Text>
      </Accordion>
    );
  }

  it('tells whether it is expanded and shows its children only then', async () => {
    await render(<Group />);
    const row = screen.getByRole('button', { name: 'Group' });
    expect(row).toBeCollapsed();
    expect(screen.queryByText('Child')).toBeNull();
    await fireEvent.press(row);
    expect(row).toBeExpanded();
    expect(screen.getByText('Child')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(row).toBeCollapsed();
    expect(screen.queryByText('Child')).toBeNull();
  });
});

describe('Dialog', () => {
  // Starts open, so the dialog is shown at full opacity from the first render and no fade-in has
  // to be waited for.
  function Screen({ onDismiss }: Readonly<{ onDismiss: () => void }>) {
    const [open, setOpen] = useState(true);
    return (
      <LayerHost>
        <View testID="page">
          <Dialog
            visible={open}
            onDismiss={() => {
              // The spy is told first, then the flag is cleared; without the latter the dialog
              // would stay up, since it closes only when its visible prop turns false.
              onDismiss();
              setOpen(false);
            }}
          >
            <Text>Question</Text>
          </Dialog>
        </View>
      </LayerHost>
    );
  }

  it('is drawn over the host, not inside the view that holds it', async () => {
    await render(<Screen onDismiss={() => {}} />);
    expect(screen.getByText('Question')).toBeOnTheScreen();
    // The open dialog is modal: what lies under it is out of screen readers' reach.
    const page = screen.getByTestId('page', { includeHiddenElements: true });
    // Hidden elements are included, so null proves that the dialog is not in the page at all,
    // rather than just out of a screen reader's reach.
    expect(within(page).queryByText('Question', { includeHiddenElements: true })).toBeNull();
  });

  it('a tap on the scrim dismisses it; it is gone once it has faded', async () => {
    const onDismiss = jest.fn();
    await render(<Screen onDismiss={onDismiss} />);
    await fireEvent(
      screen.getByTestId('dialog-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The dialog stays mounted while it fades; only when the fade settles at 0 does it drop its
    // layer, which takes the content out of the host.
    await settle();
    expect(screen.queryByText('Question')).toBeNull();
    expect(screen.queryByTestId('modal')).toBeNull();
  });
});
