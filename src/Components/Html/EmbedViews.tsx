import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import type { CustomBlockRenderer } from '@native-html/render';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { Colors } from '../../Theme/Colors';
import { useTheme } from '../../Theme/useTheme';
import { Icon, type IconName } from '../Icons/Icon';
import { Typo } from '../Typo';
import { Vida } from '../VideoPlayer/Vida';
import { followLink } from './followLink';
import { embedCard } from './postMedia';
import { log } from '../../Utility/Log';

export const PLAY_VIDEO = 'پخش ویدیو';
export const EMBEDDED_FROM = 'محتوای جاسازی‌شده از';
export const EMBEDDED_ON_SITE = 'این بخش را در سایت ببینید';
const videoOn = (provider: string) => `ویدیو در ${provider}`;

type CardProps = {
  icon: IconName;
  title: string;
  caption?: string;
  hint: string;
  onPress?: () => void;
  testID: string;
};

/** One embedded element shown as a card: a sign, what it is, its caption. */
function Card({ icon, title, caption, hint, onPress, testID }: CardProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'link' : 'text'}
      accessibilityHint={hint}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.sign, { backgroundColor: theme.accentColor }]}>
        <Icon name={icon} size={28} color={Colors.WHITE} />
      </View>
      <View style={styles.words}>
        <Typo text={title} bold maxLines={0} />
        {caption ? <Typo text={caption} size={13} maxLines={0} color={Colors.GREY_700} /> : null}
      </View>
    </Pressable>
  );
}

function openOutside(url: string) {
  Linking.openURL(url).catch((e) => log('open->', String(e)));
}

/**
 * A frame of another page in a post: a video site's player is a card with the site's name that
 * opens the video's page outside the app; anything else a card naming its host, opened by the
 * link rules. Nothing of the frame's page is loaded inside the app.
 */
export function makeEmbedRenderer(moreUrl: string | undefined): CustomBlockRenderer {
  return function EmbedRenderer({ tnode }) {
    const context = useBuildContext();
    const attributes = tnode.attributes;
    const caption = attributes['data-caption'] || attributes.title || undefined;
    const card = embedCard(attributes.src ?? attributes.data);
    if (card.kind === 'video') {
      return (
        <Card
          testID="embed-video"
          icon="play-circle-filled"
          title={videoOn(card.provider)}
          caption={caption}
          hint="در مرورگر باز می‌شود"
          onPress={() => openOutside(card.url)}
        />
      );
    }
    const url = card.url ?? moreUrl;
    return (
      <Card
        testID="embed-link"
        icon="open-in-new"
        title={card.host ? `${EMBEDDED_FROM} ${card.host}` : EMBEDDED_ON_SITE}
        caption={caption}
        hint="پیوند را باز می‌کند"
        onPress={url ? () => void followLink(context, url) : undefined}
      />
    );
  };
}

/**
 * A video file in a post plays in the app's player, fetched only once the reader asks for it;
 * a video whose address the app does not accept is a card to the post's page on the site.
 */
export function makeVideoRenderer(moreUrl: string | undefined): CustomBlockRenderer {
  return function VideoRenderer({ tnode }) {
    const context = useBuildContext();
    const [started, setStarted] = useState(false);
    const src = tnode.attributes.src;
    const caption = tnode.attributes['data-caption'] || undefined;
    if (!src) {
      return (
        <Card
          testID="embed-link"
          icon="open-in-new"
          title={EMBEDDED_ON_SITE}
          caption={caption}
          hint="پیوند را باز می‌کند"
          onPress={moreUrl ? () => void followLink(context, moreUrl) : undefined}
        />
      );
    }
    if (!started) {
      return (
        <Card
          testID="embed-file"
          icon="play-arrow"
          title={PLAY_VIDEO}
          caption={caption}
          hint="ویدیو در همین صفحه پخش می‌شود"
          onPress={() => setStarted(true)}
        />
      );
    }
    return (
      <View testID="embed-player">
        <Vida url={src} />
        {caption ? <Typo text={caption} size={13} maxLines={0} color={Colors.GREY_700} /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    backgroundColor: Colors.WHITE,
  },
  pressed: { opacity: 0.6 },
  sign: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  words: { flex: 1, alignItems: 'flex-start' },
});
