import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header } from '../../Components/NavigationComponents/Header';
import type { Response } from '../../Models/Commons/response';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { VideoDisplay } from './Components/VideoDisplay';

/** The page of one video; it makes no request of its own. */
export function VideoDetail({ params: post }: RouteScreenProps<Response>) {
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView testID="video-detail">
          <VideoDisplay post={post} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
