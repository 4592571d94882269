import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '../../Config/Settings';
import { MOBILE_KEY } from '../../Provider/AuthProvider';
import { SharedPreference } from '../../Storage/Shared';
import { chatResetDone, chatResetPending } from '../../Storage/WebViewData';
import { ChatConversation } from './Components/ChatConversation';
import { ChatView } from './Components/ChatView';
import { Colors } from '../../Theme/Colors';
import { ScreenHeading } from '../../Components/NavigationComponents/ScreenHeading';

export const GUEST_NAME = 'کاربر مهمان';

async function storedMobile(): Promise<string | undefined> {
  try {
    const value = await SharedPreference.read(MOBILE_KEY);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  } catch {
    return undefined; // an unreadable entry: the user chats as a guest
  }
}

/** Each opening introduces the user afresh; nothing about the chat is kept by the app. */
export function openConversation(websiteId: string, mobile: string | undefined): ChatConversation {
  const name = mobile ?? GUEST_NAME;
  const conversation = new ChatConversation(websiteId);
  conversation.register({ email: '', nickname: name, phone: name });
  conversation.setMessage('Hello world');
  conversation.setSessionData([
    ['order_id', '111'],
    ['app_version', '0.1.1'],
  ]);
  conversation.setMessage('درود');
  return conversation;
}

/** The online chat with the firm's support, introducing the user by the stored number. */
export function CrispChat() {
  const [conversation, setConversation] = useState<ChatConversation | null>(null);
  const [reset, setReset] = useState(false);

  useEffect(() => {
    let open = true;
    void Promise.all([storedMobile(), chatResetPending()]).then(([mobile, pending]) => {
      if (!open) return;
      setReset(pending);
      setConversation(openConversation(getSettings().chatWebsiteId, mobile));
      // the page empties the service's storage as it loads: once is enough
      if (pending) void chatResetDone().catch(() => {});
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="crisp-chat">
      {/* no header here: the title for screen readers stands on its own */}
      <ScreenHeading />
      {conversation ? (
        <ChatView
          conversation={conversation}
          loaderUrl={getSettings().chatLoaderUrl}
          clearCache={false}
          reset={reset}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
