/*
 * Checks that HTML content becomes native text, that active content in it has no effect, and that
 * table cells get the right colours and widths. Links are observed through a spy on
 * Linking.openURL, and script execution through a flag on the global object. The table tests read
 * styles from the rendered tree, flattening nested style arrays and letting the last value win, as
 * React Native does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from '../HtmlView';

type Flags = { htmlRan?: boolean };
/**
 * The HTML samples assign globalThis.htmlRan, so any of them that ran would leave a mark here.
 */
const flags = globalThis as typeof globalThis & Flags;

describe('HtmlView', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Removed before each test, so a mark can only come from the test that finds it.
    delete flags.htmlRan;
    // The stub resolves at once, so no link leaves the test and code awaiting the result
    // continues.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The blank string counts as empty too: nothing at all is drawn, not even an empty container.
  test.each([[''], ['   '], [null], [undefined]])('content %p draws nothing', (content) => {
    const { toJSON } = render(<HtmlView content={content} />);
    expect(toJSON()).toBeNull();
  });

  test('draws paragraphs, headings and bold text as native text', () => {
    render(<HtmlView content="<h2>Terms</h2><p>Read <b>carefully</b>.</p>" />);
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('carefully')).toBeTruthy();
  });

  test('scripts, event handlers and javascript: links neither run nor open', async () => {
    // The second javascript: link hides its scheme behind a leading space, capitals and a tab. URL
    // parsers drop such spaces and tabs and ignore case, so a plain prefix comparison would miss
    // it.
    const html = [
      '<p>Before</p>',
      '<script>globalThis.htmlRan = true</script>',
      '<img src="https://tarvin.example/missing.png" onerror="globalThis.htmlRan = true" />',
      '<p onclick="globalThis.htmlRan = true">Tap me</p>',
      '<a href="javascript:globalThis.htmlRan = true">Bad link</a>',
      '<a href=" JAVA\tSCRIPT:globalThis.htmlRan = true">Sneaky link</a>',
      '<a href="https://tarvin.example/help">Good link</a>',
      '<a href="mailto:help@tarvin.example">Mail us</a>',
    ].join('');
    const { toJSON } = render(<HtmlView content={html} />);
    // Let the picture finish measuring itself.
    await act(async () => {});

    // Searching the serialised tree also finds handler code passed along as a prop, not just
    // visible text.
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toContain('htmlRan');
    expect(tree).not.toMatch(/onerror|onclick/i);
    expect(screen.getByText('Before')).toBeTruthy();

    fireEvent.press(screen.getByText('Tap me'));
    fireEvent.press(screen.getByText('Bad link'));
    fireEvent.press(screen.getByText('Sneaky link'));
    expect(openURL).not.toHaveBeenCalled();

    // These two show that a press does reach a link's handler, which gives the silence of the
    // earlier presses its meaning.
    fireEvent.press(screen.getByText('Good link'));
    fireEvent.press(screen.getByText('Mail us'));
    expect(openURL.mock.calls).toEqual([['https://tarvin.example/help'], ['mailto:help@tarvin.example']]);
    expect(flags.htmlRan).toBeUndefined();
  });

  test('header cells of a table alternate: white text on purple, then purple on white', () => {
    render(<HtmlView content="<table><tr><th>A</th><th>B</th><th>C</th></tr><tr><td>1</td></tr></table>" />);
    // Walks the styles from first to last and keeps the latest colour: a list with white and then
    // purple gives purple.
    const textColour = (text: string) => {
      const styles = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
      return styles.reduce<string | undefined>((colour, style) => style?.color ?? colour, undefined);
    };
    expect([textColour('A'), textColour('B'), textColour('C')]).toEqual(['#ffffff', '#833B84', '#ffffff']);
  });

  test('every cell of a column is as wide as the column needs, whatever its own text', () => {
    render(
      <HtmlView content="<table><tr><th>Award</th><th>Score</th></tr><tr><td>Bronze</td><td>50</td></tr><tr><td>Gold</td><td>300</td></tr></table>" />,
    );
    // The box around a text: the cell drawn for it.
    const cellWidth = (text: string) => {
      // Climbs from the text to the nearest ancestor with a width in its style; without one the
      // result is undefined.
      let node = screen.getByText(text).parent;
      while (node && !([node.props.style].flat(Infinity) as { width?: number }[]).some((st) => st?.width))
        node = node.parent;
      const styles = node ? ([node.props.style].flat(Infinity) as { width?: number; flex?: number }[]) : [];
      // A share of the row would override the width in a browser's flexbox.
      expect(styles.some((st) => st?.flex !== undefined)).toBe(false);
      return styles.reduce<number | undefined>((w, st) => st?.width ?? w, undefined);
    };
    const first = ['Award', 'Bronze', 'Gold'].map(cellWidth);
    const second = ['Score', '50', '300'].map(cellWidth);
    // A set of size 1 means equal widths, but three undefined values would pass as well. The
    // comparison at the end rules that out, since it accepts only numbers.
    expect(new Set(first).size).toBe(1);
    expect(new Set(second).size).toBe(1);
    // Bronze needs more room than Score, so the columns are sized separately rather than sharing
    // one width.
    expect(first[0]).toBeGreaterThan(second[0]!);
  });
});
