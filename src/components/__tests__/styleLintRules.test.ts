/*
 * Runs the project's own lint rules over short snippets that must pass or be reported. RuleTester
 * registers its cases through the global describe and it, so the calls stand outside any test
 * block.
 */
import { RuleTester } from 'eslint';

const { rules } = require('../../../scripts/eslint/veskel-rules');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Object literals are what gets reported, also inside arrays, conditions and && and in props such
// as titleStyle; a plain variable like dynamic passes.
tester.run('no-inline-styles', rules['no-inline-styles'], {
  valid: [
    'const a = <View style={styles.row} />;',
    'const a = <View style={[styles.row, open && styles.open, dynamic]} />;',
    'const a = <Text numberOfLines={1} />;',
    'const s = StyleSheet.create({ row: { padding: 4 } });',
  ],
  invalid: [
    { code: 'const a = <View style={{ padding: 4 }} />;', errors: 1 },
    { code: 'const a = <View style={[styles.row, { width }]} />;', errors: 1 },
    { code: 'const a = <View style={open ? { flex: 1 } : styles.row} />;', errors: 1 },
    { code: 'const a = <Button containerStyle={open && { flex: 1 }} titleStyle={{ color }} />;', errors: 2 },
  ],
});

// Error counts are exact: the first snippet gives two, one for the fontFamily key and one for the
// font name, as the single-error rows show separately.
tester.run('no-font-family', rules['no-font-family'], {
  valid: [
    'const s = StyleSheet.create({ title: { ...typography.title, color } });',
    'const a = <AppText variant="caption" />;',
  ],
  invalid: [
    { code: "const s = { fontFamily: 'Roboto-Bold' };", errors: 2 },
    { code: 'const s = { label: { fontFamily: face } };', errors: 1 },
    { code: 'const f = fonts.rubikBold;', errors: 1 },
    { code: "const f = 'Rubik-SemiBold';", errors: 1 },
  ],
});
