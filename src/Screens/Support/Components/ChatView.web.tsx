import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { chatPageHtml } from './chatPage';
import type { ChatViewProps } from './ChatView';

export type { ChatViewProps } from './ChatView';

/**
 * The browser: the chat page in a sandboxed frame of its own opaque origin, so the service's
 * script can neither read the app's storage nor navigate the app. Its links open in new tabs.
 */
export function ChatView({ conversation, loaderUrl }: ChatViewProps) {
  const html = useMemo(() => chatPageHtml(conversation, loaderUrl), [conversation, loaderUrl]);
  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        srcDoc: html,
        title: 'chat',
        'data-testid': 'chat-view',
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%', flexGrow: 1, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
