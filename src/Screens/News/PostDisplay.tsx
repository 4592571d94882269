import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header } from '../../Components/NavigationComponents/Header';
import { PostHtml } from '../../Components/Html/PostHtml';
import { Typo } from '../../Components/Typo';
import { decodeTitle, excerptRepeatsBody } from '../../Utility/Html';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { useLayout } from '../../Theme/Responsive';
import type { Response } from '../../Models/Commons/response';

const SIDE_PADDING = 12;

/** The page of one post: its title, its excerpt when that says something the body does not, its body. */
export function PostDisplay({ params: post }: RouteScreenProps<Response>) {
  const { width } = useLayout();
  const contentWidth = width - 2 * SIDE_PADDING;
  const excerpt = post?.excerpt?.rendered ?? '';
  const content = post?.content?.rendered ?? '';
  const showExcerpt = excerpt.trim() !== '' && !excerptRepeatsBody(excerpt, content);
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView testID="post-display" contentContainerStyle={styles.column}>
          {/* the whole title: on its own page it is never cut short */}
          <Typo text={decodeTitle(post?.title?.rendered)} bold size={16} maxLines={0} />
          {showExcerpt ? <PostHtml html={excerpt} width={contentWidth} /> : null}
          {content.trim() ? (
            <PostHtml html={content} width={contentWidth} moreUrl={post?.link} />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { paddingTop: 10, paddingHorizontal: SIDE_PADDING, paddingBottom: 20 },
});
