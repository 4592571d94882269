/*
 * Renders the post page inside the app's providers and checks what a reader sees for two kinds of
 * posts. The small posts built here pin down single rules: title decoding, when the excerpt
 * appears, and where a long body is cut. The captured posts run the same page over real editor
 * markup with captions, embeds, password protection and shortcodes. Tests that press a link
 * replace Linking.openURL with a spy, so they can check the address without leaving the test.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { Response } from '../../Models/Commons/response';
import { HTML_CAP } from '../../Utility/Html';
import editorPosts from '../../Models/__fixtures__/wp_editor_posts.json';
import { PostDisplay } from './PostDisplay';

// Posts as a stock WordPress answers them, written in its block and classic editors.
const captured = (title: RegExp) =>
  Response.fromJson(editorPosts.posts.find((p) => title.test(p.title.rendered)));

/**
 * With no argument the excerpt key is left out altogether, which is a different case from an
 * excerpt whose text is empty. The title carries numeric and named entities so that decoding shows
 * in the result.
 */
const post = (excerpt?: string) =>
  Response.fromJson({
    id: 9,
    date: '2024-05-03T10:20:30',
    title: { rendered: 'قیمت تیرآهن &#8212; گزارش &#8220;امروز&#8221; A &amp; B' },
    ...(excerpt === undefined ? {} : { excerpt: { rendered: excerpt } }),
    content: { rendered: '<p>متن <strong>کامل</strong> خبر</p>\n<ul><li>بند یک</li></ul>' },
    acf: [],
  });

describe('PostDisplay', () => {
  test('shows the decoded title, then the excerpt and the body through the HTML renderer', () => {
    renderWithApp(<PostDisplay params={post('<p>خلاصه خبر [&hellip;]</p>\n')} />);
    const title = screen.getByText('قیمت تیرآهن — گزارش “امروز” A & B');
    // In React Native zero lines means no limit, so a long title wraps in full.
    expect(title.props.numberOfLines).toBe(0);
    expect(screen.getByText('خلاصه خبر […]')).toBeTruthy();
    expect(screen.getByText('کامل')).toBeTruthy();
    expect(screen.getByText('بند یک')).toBeTruthy();
    // HTML is rendered, never shown as markup
    expect(screen.queryByText(/<p>|&hellip;/)).toBeNull();
  });

  test('an automatic excerpt, the beginning of the body, is not shown above it', () => {
    renderWithApp(<PostDisplay params={post('<p>متن کامل خبر بند یک</p>\n')} />);
    // A string query matches the whole text of an element. The body spreads these words over a
    // paragraph, a bold run and a list item, so only a drawn excerpt could match the full
    // sentence.
    expect(screen.queryByText('متن کامل خبر بند یک')).toBeNull();
    expect(screen.getAllByText('کامل')).toHaveLength(1);
    expect(screen.getByText('بند یک')).toBeTruthy();
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a post whose excerpt is %s shows the title and the body', (_n, excerpt) => {
    // Undefined makes the helper omit the excerpt, so both the missing object and the empty string
    // reach the page's fallback.
    renderWithApp(<PostDisplay params={post(excerpt)} />);
    expect(screen.getByText('قیمت تیرآهن — گزارش “امروز” A & B')).toBeTruthy();
    expect(screen.getByText('کامل')).toBeTruthy();
  });

  test('a body past the cap shows its first whole paragraphs and offers the rest on the site', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // five paragraphs, each under a quarter of the cap: the fifth lies past it
    const words = Math.floor((HTML_CAP * 0.225) / 'واژه '.length);
    // Each paragraph is about 0.225 of the cap. Four come to about 0.9 and fit, while five come to
    // about 1.125, so the cap falls inside the last one. The number at the start of each paragraph
    // tells them apart in the queries.
    const paragraphs = Array.from({ length: 5 }, (_, i) => `بند${i} ` + 'واژه '.repeat(words));
    const huge = Response.fromJson({
      id: 10,
      title: { rendered: 'گزارش بلند' },
      link: 'https://www.example.com/blog/long-report/',
      content: { rendered: paragraphs.map((p) => `<p>${p}</p>\n`).join('') },
    });
    renderWithApp(<PostDisplay params={huge} />);
    // Numbering starts at zero, so this is the fourth paragraph, the last that fits whole. The
    // next one must be gone entirely, not cut in the middle.
    expect(screen.getByText(/^بند3 /)).toBeTruthy();
    expect(screen.queryByText(/^بند4 /)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'ادامه مطلب در سایت' }));
    expect(open).toHaveBeenCalledWith('https://www.example.com/blog/long-report/');
    open.mockRestore();
  });

  test('a short body offers no link to the site', () => {
    renderWithApp(<PostDisplay params={post()} />);
    expect(screen.queryByText('ادامه مطلب در سایت')).toBeNull();
  });
});

describe('PostDisplay with what the editors publish', () => {
  test.each([
    ['a captioned picture block', /با تصویر/, 'خط نورد گرم کارخانه در روز افتتاح'],
    ['a classic [caption]', /با عکس/, 'انبار لوله در شهریار'],
  ])('a body opening with %s shows its text once and its caption', async (_l, title, caption) => {
    // Shadows the helper of the same name: in this test it is a captured post, and its own excerpt
    // is read below.
    const post = captured(title);
    renderWithApp(<PostDisplay params={post} />);
    expect(await screen.findByText(caption)).toBeTruthy();
    // the automatic excerpt, which leaves the caption out, is not shown above the body
    const firstWords = /<p>(\S+ \S+)/.exec(post.excerpt!.rendered!)![1];
    // The first two words of the excerpt also open the body text, so exactly one match means the
    // body was drawn and the excerpt was not. The words go into a pattern unescaped, so a fixture
    // whose excerpt opens with pattern characters would need escaping here.
    expect(screen.getAllByText(new RegExp(firstWords))).toHaveLength(1);
  });

  test('embeds become cards with their provider and caption, a video file a card that plays it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<PostDisplay params={captured(/ویدیوهای/)} />);
    // Only the two provider videos carry this test id; the uploaded video file has its own and is
    // checked separately below.
    const videos = await screen.findAllByTestId('embed-video');
    expect(videos).toHaveLength(2);
    expect(screen.getByText('ویدیو در یوتیوب')).toBeTruthy();
    expect(screen.getByText('ویدیو در آپارات')).toBeTruthy();
    // the caption is in the card, not again below it
    expect(screen.getAllByText('گفت‌وگو با مدیر فروش')).toHaveLength(1);
    // Cards come in body order, so the first is the YouTube one. Pressing it leaves the app
    // through openURL.
    fireEvent.press(videos[0]);
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=torvan12345');
    expect(screen.getByText('محتوای جاسازی‌شده از www.openstreetmap.org')).toBeTruthy();

    const file = screen.getByTestId('embed-file');
    expect(screen.getAllByText('بارگیری ورق در انبار')).toHaveLength(1);
    // Unlike the provider cards, this one brings up a player within the page, which is awaited
    // because it does not have to be there right after the press.
    fireEvent.press(file);
    expect(await screen.findByTestId('vida')).toBeTruthy();
    open.mockRestore();
  });

  test('a protected post says so and asks for its password', async () => {
    renderWithApp(<PostDisplay params={captured(/همکاران/)} />);
    expect(await screen.findByText('این مطلب با رمز عبور محافظت شده است.')).toBeTruthy();
    expect(screen.getByLabelText('رمز عبور').props.secureTextEntry).toBe(true);
    // Nothing has been typed yet, and an empty password cannot be sent.
    expect(screen.getByRole('button', { name: 'نمایش مطلب' })).toBeDisabled();
  });

  test('no shortcode shows in a page-builder body or its title', async () => {
    renderWithApp(<PostDisplay params={captured(/vc_separator/)} />);
    expect(await screen.findByText('بازار ورق در هفته گذشته')).toBeTruthy();
    expect(screen.getByText(/^قیمت ورق گرم در بنادر جنوبی/)).toBeTruthy();
    // Looks for any square bracket on the page, so a leftover shortcode fails the test whether it
    // sits in the title or in the body.
    expect(screen.queryByText(/\[|\]/)).toBeNull();
  });
});
