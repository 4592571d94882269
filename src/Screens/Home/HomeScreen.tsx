/*
 * Builds the home page as one vertical scroll of sections: slider, category grid, social tiles,
 * then cards of news, podcasts, articles and videos. The cards' frames and titles are drawn at
 * once, while the lists inside them wait for `AfterFirstFrame` before they mount and request
 * content. Taps leave through the navigator, using the one build context obtained here and passed
 * down to the post lists.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoreButton } from '../../Components/Buttons/MoreButton';
import { Touch } from '../../Components/Buttons/Touch';
import { VideoItem } from '../../Components/Contents/VideoItem';
import { TextContent } from '../../Components/Contents/TextContent';
import { NormalList } from '../../Components/Lists/NormalList';
import { Header } from '../../Components/NavigationComponents/Header';
import { Response } from '../../Models/Commons/response';
import { readProvider, type BuildContext } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Themes } from '../../Theme/Themes';
import { useTheme } from '../../Theme/useTheme';
import { Navigator } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { HomeContent } from '../../Components/HomeContent';
import { AfterFirstFrame } from '../../Components/AfterFirstFrame';
import { CategoriesView } from './Components/CategoriesView';
import { MainSlider } from './Components/MainSlider';
import { SocialSection } from './Components/SocialSection';
import { HomePodcastList } from '../Podcasts/Components/HomePodcastList';
import NewsIcon from '../../../assets/icons/news.svg';
import KnowledgeIcon from '../../../assets/icons/knowledgs.svg';
import VideosIcon from '../../../assets/icons/videos.svg';
import { Content } from '../../Network/Content';
import { Colors } from '../../Theme/Colors';

const SPACING = 15;
const GREY_200 = Colors.GREY_200;
const ICON_LABEL = 'Dazo Logo';
/**
 * Both post cards use this one query, and the home test expects the two of them to cause a single
 * request. Giving one card different parameters would need a second request.
 */
const LATEST_POSTS = { per_page: 4 };

/**
 * Used by both post cards, which differ only in the test id. `Content.posts` supplies the list's
 * data props through the spread. Scrolling is off because the list sits inside the page's own
 * vertical scroll view, which moves the rows with the rest of the page.
 */
function LatestPosts({ context, testID }: { context: BuildContext; testID: string }) {
  return (
    <NormalList<Response>
      testID={testID}
      {...Content.posts(LATEST_POSTS)}
      shrink
      scrolling={false}
      builder={(post) => (
        <TextContent item={post} onTap={() => Navigator.Navigate(context, 'NEWS_DETAIL', post)} />
      )}
    />
  );
}

/**
 * The full-width button under a post card; the caller decides where it leads, so both cards can
 * share it.
 */
function MoreLink({ onPress }: { onPress: () => void }) {
  return (
    <Touch
      text="مشاهده بیشتر"
      color={Themes.GREEN_COLOR}
      height={45}
      background={Colors.WHITE}
      onPress={onPress}
    />
  );
}

/** The home tab: one long page of sections leading into the rest of the application. */
export function HomeScreen() {
  const context = useBuildContext();
  const theme = useTheme();
  // Only the knowledge card's button uses this, and it reads `articleCategories` inside its
  // handler. The navigator thus receives the categories as they stand at the tap, not as they were
  // when the page was rendered.
  const startUp = readProvider(StartUpProvider);

  // The home test checks the order of these sections, so moving one means changing the test too.
  // Each card's `height` is passed on as a minimum and reserves room while its list is still
  // absent, so the sections below shift less when the rows arrive. The video list runs
  // horizontally and therefore keeps its own scrolling, unlike the post lists.
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <ScrollView testID="home-scroll" style={styles.scroll}>
        <MainSlider />
        <CategoriesView />
        <SocialSection />
        <HomeContent
          testID="home-news"
          title="اخبار"
          height={420}
          spacing={SPACING}
          icon={
            <NewsIcon
              accessibilityLabel={ICON_LABEL}
              width={25}
              height={25}
              color={theme.accentColor}
            />
          }
          body={
            <AfterFirstFrame>
              <LatestPosts context={context} testID="home-news-list" />
            </AfterFirstFrame>
          }
          bottomButton={<MoreLink onPress={() => Navigator.Navigate(context, 'NEWS_LIST')} />}
        />
        <HomePodcastList />
        <HomeContent
          testID="home-knowledge"
          title="دانش نامه آهن و ابزار آلات"
          height={420}
          spacing={SPACING}
          icon={
            <KnowledgeIcon
              accessibilityLabel={ICON_LABEL}
              width={100}
              height={25}
              color={theme.accentColor}
            />
          }
          body={
            <AfterFirstFrame>
              <LatestPosts context={context} testID="home-knowledge-list" />
            </AfterFirstFrame>
          }
          bottomButton={
            <MoreLink
              onPress={() => Navigator.Navigate(context, 'NEWS_LIST', startUp.articleCategories)}
            />
          }
        />
        <HomeContent
          testID="home-videos"
          title="رسانه ویدیویی Torvan"
          height={250}
          spacing={SPACING}
          icon={
            <VideosIcon
              accessibilityLabel={ICON_LABEL}
              width={25}
              height={25}
              color={theme.accentColor}
            />
          }
          more={<MoreButton onPress={() => Navigator.Navigate(context, 'VIDEO_MAIN')} />}
          body={
            <AfterFirstFrame>
              <NormalList<Response>
                testID="home-videos-list"
                {...Content.videos()}
                direction="horizontal"
                builder={(post) => (
                  <VideoItem
                    post={post}
                    onTap={() => Navigator.Navigate(context, 'VIDEO_DETAIL', post)}
                  />
                )}
              />
            </AfterFirstFrame>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The grey shows through between the white cards. Vertical margins add up in this layout, so the
 * knowledge and video cards, with 15 each, stand 30 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY_200 },
  scroll: { flex: 1, backgroundColor: GREY_200 },
});
