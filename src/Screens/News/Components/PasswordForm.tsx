/*
 * Asks for the password of a protected post and hands the unlocked post to its parent. One submit
 * function serves both the keyboard and the button: it locks the form, sends the request, unlocks
 * the form, then either reports a problem or passes the parsed post on. The password, the busy
 * flag and the problem text are local state, and the form does not hide itself after success; that
 * is left to the parent.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { Typo } from '../../../Components/Typo';
import { Response } from '../../../Models/Commons/response';
import { CONTENT_PATHS, requestProtectedPost } from '../../../Network/Content';
import { Colors } from '../../../Theme/Colors';
import { useTheme } from '../../../Theme/useTheme';
import { log } from '../../../Utility/Log';

export const PROTECTED_TEXT = 'این مطلب با رمز عبور محافظت شده است.';
export const PASSWORD_LABEL = 'رمز عبور';
export const SHOW_POST = 'نمایش مطلب';
/**
 * Shown only when the server's answer is classed as a wrong password.
 */
export const WRONG_PASSWORD = 'رمز عبور درست نیست.';
/**
 * Covers both a failed request and an answer that could not be turned into a post.
 */
export const UNLOCK_FAILED = 'ارتباط با سرور برقرار نشد؛ دوباره تلاش کنید.';

export type PasswordFormProps = {
  postId: number;
  /** the post as the server gives it with the right password */
  onUnlocked: (post: Response) => void;
};

/**
 * The page of a password-protected post: says so and asks for the password, which goes to the
 * server as WordPress's `password` parameter. The post it opens is held by the page alone and
 * never kept on the device.
 */
export function PasswordForm({ postId, onUnlocked }: PasswordFormProps) {
  const theme = useTheme();
  // Kept after a failed attempt, so the reader can correct the entry without typing it all again.
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Besides holding the message, a set value turns the input's border red.
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const submit = async () => {
    // The button is already disabled in these cases, but the keyboard's submit key calls this
    // function directly. The check here stops it from sending an empty password or a second
    // request.
    if (busy || password === '') return;
    setBusy(true);
    // Clears the previous message, so an old error does not stand beside the spinner of a new
    // attempt.
    setProblem(undefined);
    // The password goes out exactly as typed, without trimming, so spaces count.
    const answer = await requestProtectedPost(CONTENT_PATHS.posts, postId, password);
    // Comes before the result is examined, so the input and button work again whichever branch
    // follows.
    setBusy(false);
    if (answer.kind === 'wrong') return setProblem(WRONG_PASSWORD);
    if (answer.kind === 'failed') return setProblem(UNLOCK_FAILED);
    try {
      // An error thrown while parsing or inside the parent's callback lands in the catch below, so
      // the reader gets a message and can try again.
      onUnlocked(Response.fromJson(answer.data));
    } catch (e) {
      log('post->', String(e));
      setProblem(UNLOCK_FAILED);
    }
  };

  return (
    <View testID="post-password" style={styles.box}>
      <View style={styles.row}>
        <Icon name="lock" size={22} color={theme.accentColor} />
        <Typo text={PROTECTED_TEXT} bold maxLines={0} style={styles.say} />
      </View>
      <TextInput
        accessibilityLabel={PASSWORD_LABEL}
        placeholder={PASSWORD_LABEL}
        placeholderTextColor={Colors.GREY_600}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
        editable={!busy}
        style={[
          styles.input,
          {
            fontFamily: theme.fontFamily,
            borderColor: problem ? Colors.ERROR_RED : Colors.GREY_500,
          },
        ]}
      />
      {problem ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Typo text={problem} color={Colors.ERROR_RED} size={13} maxLines={0} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy || password === '' }}
        disabled={busy || password === ''}
        onPress={() => void submit()}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.accentColor },
          pressed || busy || password === '' ? styles.dim : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={Colors.WHITE} accessibilityLabel="لطفا منتظر بمانید" />
        ) : (
          <Typo text={SHOW_POST} bold color={Colors.WHITE} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The warning text takes the width left beside the lock icon and wraps within it. `dim` is shared
 * by the pressed, busy and empty-password states of the button.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 14, borderRadius: 10, backgroundColor: Colors.GREY_100, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  say: { flex: 1, marginStart: 8 },
  input: {
    height: 46,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    textAlign: 'right',
    backgroundColor: Colors.WHITE,
    color: Colors.BLACK,
  },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
