import { useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import RenderHTML, {
  isDomElement,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import { config } from '../config/config';
import { colorConstants } from '../config/constants/color';
import { logger } from '../config/logger';
import { cleanAttributes, isAllowedLink, isBlockedTag } from './htmlPolicy';
import { columnWidths } from './tableColumns';
import { fonts, theme, type HeadingLevel } from './theme';
import { useAppWindow } from './appColumn';

export interface HtmlViewProps {
  /** HTML text from the service. */
  content?: string | null;
  /** Horizontal room taken by the surrounding page, so the text fits its card. */
  horizontalInset?: number;
}

const paragraph = {
  fontFamily: fonts.robotoRegular,
  fontSize: 16,
  lineHeight: 19,
  color: colorConstants.text,
};

// The renderer takes CSS-like records; copy the theme's heading faces into one.
function headingStyle(level: HeadingLevel) {
  // Copied field by field, so anything else the theme keeps for a heading does not reach the
  // renderer. The cast below merely narrows the type; it does not check the weight.
  const { fontFamily, fontSize, lineHeight, color } = theme.text[level];
  return {
    fontFamily,
    fontSize,
    lineHeight,
    color,
    fontWeight: theme.text[level].fontWeight as '700' | '800',
  };
}

const tableBorder = { borderWidth: 1, borderColor: colorConstants.purple };

/**
 * Kept outside the component, like the other renderer settings, so the same objects are passed on
 * each render; the library rebuilds its engine when they change.
 */
const tagsStyles: MixedStyleRecord = {
  body: paragraph,
  p: paragraph,
  ol: paragraph,
  li: paragraph,
  b: { fontWeight: '600' },
  h1: headingStyle('h1'),
  h2: headingStyle('h2'),
  h3: headingStyle('h3'),
  h4: headingStyle('h4'),
  a: {
    color: colorConstants.purple,
    textDecorationLine: 'underline',
    textDecorationColor: colorConstants.purple,
  },
  table: { ...tableBorder, backgroundColor: colorConstants.white },
  tr: { backgroundColor: colorConstants.white },
  th: { ...tableBorder, padding: 6, fontFamily: fonts.robotoBold },
  td: { ...tableBorder, padding: 6 },
};

const classesStyles: MixedStyleRecord = {
  'ql-align-justify': { textAlign: 'justify' },
  'th-odd': { backgroundColor: colorConstants.purple, color: colorConstants.white },
  'th-even': { backgroundColor: colorConstants.white, color: colorConstants.purple },
};

/**
 * The renderer ignores a `fontFamily` it does not find in this list, so a new face used in the
 * styles above must be added here too.
 */
const systemFonts = [fonts.robotoRegular, fonts.rubikExtraBold, fonts.rubikBold, fonts.robotoBold];

function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && isBlockedTag(node.tagName);
}

function markHeaderCells(row: Element) {
  // Counts header cells alone: in a row of th, td, th the two headers are 1 and 2, so they get
  // `th-odd` and `th-even`, and the td is skipped.
  let position = 0;
  for (const child of row.children) {
    if (isDomElement(child) && child.tagName === 'th') {
      position += 1;
      // Keeps the classes the cell already has, so `th-odd` is added to them and does not replace
      // them.
      const existing = child.attribs.class ? `${child.attribs.class} ` : '';
      child.attribs.class = existing + (position % 2 === 1 ? 'th-odd' : 'th-even');
    }
  }
}

/** The attribute that carries a cell's column width from the reading of the table to its drawing. */
const COLUMN_WIDTH = 'data-column-width';

const isElement = (node: Node): node is Element => isDomElement(node);

function textOf(node: Node): string {
  if (isDomElement(node)) return node.children.map(textOf).join(node.tagName === 'br' ? ' ' : '');
  return 'data' in node && typeof node.data === 'string' ? node.data : '';
}

/** The rows of a table, inside a head, body or foot or not, each as its cells. */
function rowsOf(table: Element): Element[][] {
  return table.children.filter(isElement).flatMap((child) => {
    if (child.tagName === 'tr') return [child.children.filter(isElement).filter(isCell)];
    if (['thead', 'tbody', 'tfoot'].includes(child.tagName)) return rowsOf(child);
    return [];
  });
}

const isCell = (node: Element) => node.tagName === 'td' || node.tagName === 'th';

/** Gives every cell its column's width, so the columns line up and no word is broken. */
function sizeColumns(table: Element) {
  const rows = rowsOf(table);
  const widths = columnWidths(
    rows.map((cells) => cells.map(textOf)),
    paragraph.fontSize,
  );
  for (const cells of rows)
    cells.forEach((cell, column) => {
      cell.attribs[COLUMN_WIDTH] = String(widths[column]);
    });
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    element.attribs = cleanAttributes(element.attribs);
    if (element.tagName === 'tr') markHeaderCells(element);
    if (element.tagName === 'table') sizeColumns(element);
  },
};

// A table keeps its natural width; the reader scrolls it sideways.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
    <TDefaultRenderer {...props} />
  </ScrollView>
);

const columnBox = (width: number) => ({ width, flexGrow: 0, flexShrink: 0 });

/**
 * A cell as wide as its column. The renderer's own cell style shares the row
 * out equally (flex 1), which in a sideways-scrolling table leaves the cells
 * no room at all; the column's width takes its place.
 */
const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const width = Number(props.tnode.attributes[COLUMN_WIDTH]);
  if (!Number.isFinite(width) || width <= 0) return <TDefaultRenderer style={style} {...props} />;
  const { flex: _share, flexBasis: _basis, ...own } = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  return <TDefaultRenderer style={[own, columnBox(width)]} {...props} />;
};

const renderers = { table: TableRenderer, td: CellRenderer, th: CellRenderer };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      // A link the policy refuses does nothing when pressed, with no message or log.
      if (!isAllowedLink(href)) return;
      Linking.openURL(href).catch((error: unknown) => logger.error('Could not open link', error));
    },
  },
};

/** Service HTML drawn as native text across the page; empty content draws nothing. */
export function HtmlView({ content, horizontalInset = 40 }: HtmlViewProps) {
  const { width } = useAppWindow();
  const source = useMemo(() => ({ html: content ?? '', baseUrl: config.domain }), [content]);
  if (!content || content.trim() === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      systemFonts={systemFonts}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
}
