/*
 * Draws a share icon for a web address and reports the outcome beside it for a moment. The link
 * passes through safeUrl and an http(s) check; a press then hands it to shareLink, whose outcome
 * picks a short note, and an effect removes the note again.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { safeUrl } from '../../Config/SafeUrl';
import { useTheme } from '../../Theme/useTheme';
import { Icon } from '../Icons/Icon';
import { Typo } from '../Typo';
import { shareLink, type ShareOutcome } from './share';
import { Colors } from '../../Theme/Colors';

export type ShareButtonProps = {
  title: string;
  /** the post's public page on the firm's site */
  link: string | undefined;
};

/**
 * Has no entry for 'shared': the lookup gives undefined, which also clears an earlier note.
 */
const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: 'نشانی کپی شد',
  failed: 'اشتراک‌گذاری انجام نشد',
};

/** Shares a post's page and title; a post without a web address has nothing to share. */
export function ShareButton({ title, link }: ShareButtonProps) {
  const theme = useTheme();
  const url = safeUrl(link, 'link');
  const [note, setNote] = useState<string | undefined>(undefined);
  // The timer restarts only when the text changes: a second copy at 2000 ms still lets the note
  // vanish at 2500.
  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(undefined), 2500);
    return () => clearTimeout(timer);
  }, [note]);
  if (!url || !/^https?:/i.test(url)) return null;
  return (
    <View style={styles.row}>
      {note ? <Typo text={note} size={13} color={theme.accentColor} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اشتراک‌گذاری"
        onPress={() => void shareLink(title, url).then((outcome) => setNote(NOTES[outcome]))}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Icon name="share" size={24} color={Colors.GREY_800} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { padding: 6, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
