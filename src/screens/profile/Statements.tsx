/*
 * Loads one statement for the chosen kind and financial year, shows its summary, and offers the
 * whole of it as a PDF or CSV file. Kind, year and attempt number form a choice string, and an
 * answer counts only while its string equals the current one. From that comparison come the three
 * states of the page: loading, failed with a retry, or shown. Downloads take the statement on
 * screen for the file name and send the same kind of request with a format.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rupees } from '../../../shared/displayFormats';
import { statementFileName, type Statement, type StatementKind } from '../../../shared/statementRecord';
import { colors } from '../../components/ui/colors';
import { Custombutton } from '../../components/ui/Custombutton';
import { Header2 } from '../../components/ui/Header2';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';
import { saveStatementFile } from './statements/saveStatementFile';
import { FORMAT_TYPES, STATEMENT_CHOICES, statementRequest, statementYears } from './statements/statementChoices';

export const STATEMENT_NOT_LOADED = 'This statement could not be loaded.';
export const FILE_NOT_SAVED = 'The file could not be saved. Please try again.';

// The statement last answered, and for which choice: a choice that has none yet is loading.
type Shown = { choice: string; statement: Statement | null };

// The investor's statements: the interest received and the capital gains of a financial year, for
// the tax return, and the wallet's account statement. The figures that sum one up show here; the
// whole statement comes as a PDF or CSV file.
export function Statements({ now = Date.now }: { now?: () => number }) {
  const api = useApiService();
  const run = useLatestResult();
  // Worked out once when the page mounts, so the chips stay put even if a new financial year
  // begins while it is open.
  const [years] = useState(() => statementYears(now()));
  const [kind, setKind] = useState<StatementKind>('interest');
  // The list begins with the year under way, which makes it the default; it must not be empty.
  const [year, setYear] = useState(years[0]!);
  // The number does not go into the request. Raising it changes the choice string, and that alone
  // makes the effect load the same statement again.
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  // One value for both formats, so a PDF and a CSV cannot be prepared side by side.
  const [saving, setSaving] = useState<'pdf' | 'csv' | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);

  // Each choice, and each "Try again", loads anew.
  const choice = `${kind} ${year} ${attempt}`;
  // A caller that passes its own now must keep the same function between renders: it is a
  // dependency here, and a new one each time would start another load on every render. The
  // default, Date.now, is stable.
  useEffect(() => {
    // The answer is stored together with the choice that was current when it was asked for, and an
    // empty answer is stored as null, which means failed.
    run(
      () => api.getstatement(statementRequest(kind, year, now())),
      (taken) => setShown({ choice, statement: taken ? taken.data : null }),
    );
  }, [api, run, now, kind, year, choice]);
  // Undefined is loading, null is failed, and an object is shown. Going from "interest 2026-27 0"
  // to "account 2026-27 0" makes the strings differ in that very render, so the old figures give
  // way to the spinner before the new request has even started.
  const statement = shown?.choice === choice ? shown.statement : undefined;

  const download = async (format: 'pdf' | 'csv') => {
    // A press while a file is being prepared is dropped, and without a loaded statement there
    // would be nothing to name the file after.
    if (saving !== null || !statement) return;
    setSaving(format);
    // Clears the message of an earlier failure, so that it does not stand beside a new try.
    setSaveFailed(false);
    try {
      const result = await api.downloadstatement(statementRequest(kind, year, now()), format);
      // Bytes are written just for a result marked as successful. The name comes from the
      // statement on screen, for example parvelin-interest-FY2026-27.csv.
      if (result?.status === true) {
        await saveStatementFile(result.data, statementFileName(statement, format), FORMAT_TYPES[format]);
      }
    } catch {
      // Reached when either the download or the saving throws; both give the same message.
      setSaveFailed(true);
    } finally {
      // Runs on success and failure alike; without it one failed file would leave both buttons
      // ignoring presses.
      setSaving(null);
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Header2 title="Statements" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Statement</Text>
        <View style={styles.chips} role="radiogroup" aria-label="Statement">
          {STATEMENT_CHOICES.map((choice) => (
            <Chip
              key={choice.kind}
              label={choice.label}
              chosen={kind === choice.kind}
              onPress={() => setKind(choice.kind)}
            />
          ))}
        </View>
        <Text style={styles.label}>Financial year</Text>
        <View style={styles.chips} role="radiogroup" aria-label="Financial year">
          {years.map((y) => (
            <Chip key={y} label={y} chosen={year === y} onPress={() => setYear(y)} />
          ))}
        </View>

        <View style={styles.summary}>
          {statement === undefined ? <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" /> : null}
          {statement === null ? (
            <RetryNotice message={STATEMENT_NOT_LOADED} onRetry={() => setAttempt((n) => n + 1)} />
          ) : null}
          {statement ? <StatementSummary statement={statement} /> : null}
        </View>

        {statement ? (
          <View>
            <Custombutton
              title={saving === 'pdf' ? 'Preparing PDF…' : 'Download PDF'}
              onPress={() => void download('pdf')}
            />
            <Custombutton
              title={saving === 'csv' ? 'Preparing CSV…' : 'Download CSV'}
              onPress={() => void download('csv')}
            />
            {saveFailed ? (
              <Text role="alert" style={styles.error}>
                {FILE_NOT_SAVED}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds no state of its own: the parent decides which chip is chosen, so exactly one per group is
 * checked as long as the labels differ. The checked state is also given to assistive technology,
 * not just shown by colour.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Amounts arrive in whole paise and are divided by 100 just for display: 250050 becomes 2500.5 and
 * reads ₹2,500.50. The line labels serve as keys and test ids, so they must differ within one
 * statement.
 */
function StatementSummary({ statement }: { statement: Statement }) {
  return (
    <View testID="statement-summary">
      <Text role="heading" style={styles.title}>
        {statement.title}
      </Text>
      <Text style={styles.period}>{statement.periodLabel}</Text>
      {statement.summary.map((line) => (
        <View key={line.label} style={styles.line} testID={`summary.${line.label}`}>
          <Text style={styles.lineLabel}>{line.label}</Text>
          <Text style={styles.lineValue}>{rupees(line.paise / 100)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The chosen styles are listed after the plain ones in Chip, so their colours win; they restate
 * just what differs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 60 },
  label: { marginTop: 18, marginBottom: 8, fontSize: 15, fontWeight: '600', color: colors.mytext },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.lightblack, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipChosen: { backgroundColor: colors.background, borderColor: colors.background },
  chipText: { fontSize: 14, color: colors.mytext },
  chipTextChosen: { color: colors.white, fontWeight: '600' },
  summary: {
    marginTop: 24,
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 12,
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.mytext },
  period: { marginTop: 4, marginBottom: 10, fontSize: 14, color: colors.mytext },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  lineLabel: { fontSize: 15, color: colors.mytext },
  lineValue: { fontSize: 15, fontWeight: '600', color: colors.mytext },
  error: { color: colors.mytext, textAlign: 'center' },
});
