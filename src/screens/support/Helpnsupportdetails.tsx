/*
 * Lists question panels whose answers unfold in place, at most one at a time across the whole
 * page. The text comes from `questionPanels`, and a single `selected` key decides which row is
 * marked, how it is tinted and whether its answer is rendered. Each panel ends in a `Headertext`
 * tab that navigates to the request form, so a reader whose question is not covered can go on from
 * any panel.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import type { HelpStackNavigation } from '../../navigation/types';
import { Headertext } from './Headertext';
import { questionPanels } from './helpTopics';

export function Helpnsupportdetails() {
  // The navigation type ties the route name used by the "More" tabs to the help stack, so a
  // misspelt route fails type checking.
  const navigation = useNavigation<HelpStackNavigation>();
  // The question whose answer shows; pressing it again folds the answer away.
  const [selected, setSelected] = useState('');
  // Headings serve as React keys for the panels and must therefore differ from one another.
  return (
    <Screen>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Header2 title="Help & Support" />
        {questionPanels.map(({ heading, questions }) => (
          <View key={heading} accessibilityLabel={heading}>
            <Text role="heading" style={styles.heading}>
              {heading}
            </Text>
            <View style={styles.panel}>
              {questions.map((question) => {
                // One key is compared across all panels, so question keys must be unique on the
                // whole page, not just within a panel; a repeated key would open two answers
                // together. With A open, pressing B stores B's key: on the next render A is folded
                // and B shows. Pressing B again clears the selection.
                const open = question.key === selected;
                const tint = open ? colors.primaryDark : colors.mytext;
                // The row and its answer share one keyed `View`, so the answer unfolds directly
                // under its question and pushes the later rows down.
                return (
                  <View key={question.key}>
                    <MenuRow
                      title={question.title}
                      selected={open}
                      onPress={() => setSelected(open ? '' : question.key)}
                      chevron={{ size: 24, color: tint, first: true }}
                      style={styles.row}
                      titleStyle={[styles.question, { color: tint }]}
                    />
                    {open ? <Text style={styles.answer}>{question.answer}</Text> : null}
                  </View>
                );
              })}
            </View>
            {/* Whatever the questions leave open goes to the team as a request. */}
            <Headertext
              title="More"
              label="More: make a request"
              onPress={() => navigation.navigate('HelpnSupportRequest')}
            />
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: { marginTop: 20, marginHorizontal: 16, fontSize: 18, fontWeight: 'bold', color: colors.mytext },
  panel: { marginTop: 10, marginHorizontal: 16, paddingVertical: 8, borderRadius: 14, backgroundColor: colors.white2 },
  row: { paddingVertical: 10, paddingHorizontal: 8 },
  question: { marginLeft: 4, fontSize: 15, fontWeight: '600' },
  answer: { marginHorizontal: 12, marginBottom: 10, fontSize: 14, lineHeight: 20, color: colors.mytext },
});
