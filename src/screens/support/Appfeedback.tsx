import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import Ionicons from '../../components/ui/icons/Ionicons';
import { Screen } from '../../components/ui/Screen';

// A fixed picture of four stars out of five: rating the app from here is not offered yet.
export const FEEDBACK_STARS = ['star', 'star', 'star', 'star', 'star-outline'] as const;
export const FEEDBACK_STARS_NAME = '4 out of 5 stars';

// Feedback cannot be sent yet: "Submit" leaves the text where it is.
export function Appfeedback() {
  const [feedback, setFeedback] = useState('');
  return (
    <Screen>
      <KeyboardavoidingWrapper styles={styles.content}>
        <Header2 title="App Feedback" />
        <Text style={styles.question}>How Satisfied You With Parvelin App</Text>
        {/* One picture to a screen reader, named by what it shows; the stars themselves are hidden. */}
        <View accessible role="img" aria-label={FEEDBACK_STARS_NAME}>
          <Hstack centered styles={styles.stars}>
            {FEEDBACK_STARS.map((glyph, index) => (
              <Ionicons key={index} testID={`star-${index + 1}`} name={glyph} size={36} color={colors.primary} />
            ))}
          </Hstack>
        </View>
        <View style={styles.box}>
          <TextInput
            accessibilityLabel="Feedback"
            placeholder="Hello,  "
            placeholderTextColor={colors.text2}
            multiline
            autoCapitalize="none"
            keyboardType="default"
            value={feedback}
            onChangeText={setFeedback}
            style={styles.field}
          />
        </View>
        <Pressable role="button" accessibilityLabel="Submit" style={styles.submit}>
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  question: { marginTop: 24, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.mytext },
  stars: { justifyContent: 'center', gap: 8, marginTop: 14 },
  box: { margin: 16, minHeight: 200, padding: 12, borderRadius: 14, backgroundColor: colors.white2 },
  field: { flex: 1, minHeight: 176, fontSize: 15, color: colors.mytext, textAlignVertical: 'top' },
  submit: { marginHorizontal: 16, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  submitText: { color: colors.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
