/*
 * Lays out the page of one post: the post arrives as the route's parameter and goes unchanged to
 * VideoDisplay, inside a scroll view so that a long text can be reached.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Response } from '../../Models/Commons/response';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { VideoDisplay } from './Components/VideoDisplay';
import { ScreenFrame } from '../../Components/ScreenFrame';

/** The page of one video; it makes no request of its own. */
export function VideoDetail({ params: post }: RouteScreenProps<Response>) {
  return (
    <ScreenFrame>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView testID="video-detail">
          <VideoDisplay post={post} />
        </ScrollView>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * Filling the frame gives the scroll view a limited height to scroll within.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
