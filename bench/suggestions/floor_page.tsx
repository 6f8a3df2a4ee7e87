/**
 * The suggestions bench's floor: the least any React Native Web app does for
 * the same keystroke. A search field whose text lives in React state and, at
 * each change, the titles (given as `window.benchTitles` before the page
 * runs) that contain the text, accents and case aside, in a popup list under
 * it, drawn with the same platform views as the app's popup (a list of
 * pressable rows of two lines at most); no holder, no saved state, no log,
 * nothing behind the popup.
 */
import React, { useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { matchingTitles } from './matching_titles';

const rowKey = (_line: string, i: number) => String(i);

function Search(): React.JSX.Element {
  const [text, setText] = useState('');
  const lines = matchingTitles(text);
  return (
    <View style={styles.page}>
      <TextInput accessibilityLabel="Search" placeholder="Search" value={text} onChangeText={setText} style={styles.field} />
      {lines.length === 0 ? null : (
        <View style={styles.popup} accessibilityRole="menu">
          <FlatList
            data={lines}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="menuitem" accessibilityLabel={item} onPress={() => setText(item)} style={styles.row}>
                <Text style={styles.line} numberOfLines={2}>
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { height: 44, marginVertical: 16, marginHorizontal: 14, paddingHorizontal: 16, fontSize: 16, borderWidth: 1, borderRadius: 22 },
  popup: { marginHorizontal: 14, maxHeight: 600, borderRadius: 16, overflow: 'hidden', backgroundColor: '#fff', boxShadow: '0 0 20px #0003' },
  list: { padding: 10 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  line: { fontSize: 16 },
});

AppRegistry.registerComponent('floor', () => Search);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
