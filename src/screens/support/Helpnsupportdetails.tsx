import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import { Headertext } from './Headertext';
import { QUESTION_FALLBACK_TITLE, questions } from './helpTopics';

const panels = ['Most Asked Questions !', 'Help !'] as const;

export function Helpnsupportdetails() {
  // One selection for both panels: a question marked in one is marked in the other too.
  const [selected, setSelected] = useState('');
  return (
    <Screen>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Header2 title="Help & Support" />
        {panels.map((heading) => (
          <View key={heading} accessibilityLabel={heading}>
            <Text role="heading" style={styles.heading}>
              {heading}
            </Text>
            <View style={styles.panel}>
              {questions.map((question) => {
                const tint = question.key === selected ? colors.primary : colors.lightblack;
                return (
                  <MenuRow
                    key={question.key}
                    title={question.title ? question.title : QUESTION_FALLBACK_TITLE}
                    selected={question.key === selected}
                    onPress={() => setSelected(question.key)}
                    chevron={{ size: 24, color: tint, first: true }}
                    style={styles.row}
                    titleStyle={[styles.question, { color: tint }]}
                  />
                );
              })}
            </View>
            <Headertext title="More" />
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
});
