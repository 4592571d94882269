import React, { useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type ScrollPageProps = {
  children: React.ReactNode;
  /** the content's own layout; it is at least as high as the page, so it can centre or spread */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A screen's body that scrolls only when it is taller than the room it has (landscape, zoom,
 * large text), and otherwise lays out as a plain column filling that room.
 */
export function ScrollPage({ children, contentStyle, style, testID }: ScrollPageProps) {
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState(0);
  // Only while there is something to scroll: a keyboard then needs a stop to scroll it from.
  const overflows = room > 0 && content > room + 1;
  return (
    <ScrollView
      testID={testID}
      style={[styles.page, style]}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      focusable={overflows}
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => setContent(height)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
