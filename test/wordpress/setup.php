<?php
// Installs the test site (`php setup.php install`) and seeds it through WordPress's own
// functions (`php setup.php seed <media folder>`), printing what it made as JSON.

$mode = $argv[1] ?? '';
$_SERVER['HTTP_HOST'] = parse_url(getenv('TWP_URL'), PHP_URL_HOST) . ':'
    . parse_url(getenv('TWP_URL'), PHP_URL_PORT);
$_SERVER['REQUEST_URI'] = '/';
$_SERVER['SERVER_NAME'] = parse_url(getenv('TWP_URL'), PHP_URL_HOST);
$_SERVER['REQUEST_METHOD'] = 'GET';

if ($mode === 'install') {
    $socket = getenv('TWP_DB_SOCKET');
    $db = new mysqli('localhost', 'root', '', '', 0, $socket);
    $db->query('CREATE DATABASE IF NOT EXISTS torvan CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci');
    $db->close();

    define('WP_INSTALLING', true);
    require __DIR__ . '/wp-config.php';
    require_once ABSPATH . 'wp-admin/includes/upgrade.php';
    $result = wp_install('توروان', 'torvan', 'site@torvan.test', true, '', wp_generate_password(24));
    if (is_wp_error($result)) {
        fwrite(STDERR, $result->get_error_message() . "\n");
        exit(1);
    }
    exit(0);
}

if ($mode !== 'seed' || !isset($argv[2])) {
    fwrite(STDERR, "usage: php setup.php install | seed <media folder>\n");
    exit(2);
}
$media = rtrim($argv[2], '/');

require __DIR__ . '/wp-config.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/file.php';
require_once ABSPATH . 'wp-admin/includes/media.php';

update_option('timezone_string', 'Asia/Tehran');
update_option('posts_per_page', 10);
update_option('permalink_structure', '/%postname%/');
global $wp_rewrite;
$wp_rewrite->init();
flush_rewrite_rules(false);
// Stock install leaves a sample post and page: drop them so the lists hold only our posts.
foreach (get_posts(['post_type' => ['post', 'page'], 'numberposts' => -1, 'post_status' => 'any']) as $old) {
    wp_delete_post($old->ID, true);
}

// Two sizes are all the lists ask for; the one between them gives post bodies' pictures a srcset
// candidate that is neither the smallest nor the original.
add_filter('intermediate_image_sizes_advanced', fn ($sizes) => array_intersect_key($sizes, ['medium' => 1, 'thumbnail' => 1, 'medium_large' => 1]));
add_filter('big_image_size_threshold', '__return_false');

function must($value)
{
    if (is_wp_error($value) || !$value) {
        fwrite(STDERR, 'seed failed: ' . (is_wp_error($value) ? $value->get_error_message() : 'no result') . "\n");
        exit(1);
    }
    return $value;
}

/** An attachment made from one of the demo media files, with its metadata generated. */
function attach(string $source, string $title): int
{
    $upload = wp_upload_bits(basename($source), null, file_get_contents($source));
    if (!empty($upload['error'])) must(new WP_Error('upload', $upload['error']));
    $id = must(wp_insert_attachment([
        'post_title' => $title,
        'post_mime_type' => wp_check_filetype($upload['file'])['type'],
        'post_status' => 'inherit',
        'post_content' => "فایل $title",
    ], $upload['file'], 0, true));
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $upload['file']));
    return $id;
}

function term(string $name, string $taxonomy, string $slug): int
{
    return (int) must(wp_insert_term($name, $taxonomy, ['slug' => $slug]))['term_id'];
}

/** Posts one hour apart going back from a fixed moment, so the order is known. */
$clock = strtotime('2026-12-01 12:00:00');
function next_date(): string
{
    global $clock;
    $clock -= 3600;
    return date('Y-m-d H:i:s', $clock);
}

function post(array $fields): int
{
    return (int) must(wp_insert_post($fields + [
        'post_status' => 'publish',
        'post_date' => next_date(),
        'post_author' => 1,
    ], true));
}

$sentences = [
    'بازار آهن این هفته با ثبات نسبی همراه بود و خریداران بیشتر به خرید نقدی روی آوردند.',
    'کارخانه‌های نورد با کمبود شمش روبه‌رو شدند و عرضه میلگرد در بورس کالا کاهش یافت.',
    'قیمت ورق گرم در بنادر جنوبی ثابت ماند اما تقاضای صادراتی کمی بیشتر شد.',
    'کارشناسان پیش‌بینی می‌کنند با آغاز فصل ساخت‌وساز تقاضای تیرآهن افزایش پیدا کند.',
    'انبارهای تهران موجودی کافی از لوله و پروفیل دارند و زمان تحویل کوتاه است.',
    'نرخ حمل بار از کارخانه تا انبار در ماه جاری بدون تغییر اعلام شد.',
];
function body(int $i, bool $long): string
{
    global $sentences;
    $n = count($sentences);
    if (!$long) return '<p>' . $sentences[$i % $n] . '</p>';
    $paragraphs = [];
    for ($p = 0; $p < 4; $p++) {
        $paragraphs[] = '<p>' . implode(' ', [$sentences[($i + $p) % $n], $sentences[($i + $p + 1) % $n], $sentences[($i + $p + 2) % $n]]) . '</p>';
    }
    return implode("\n\n", $paragraphs);
}

$pictures = [];
foreach (range(1, 12) as $k) {
    $name = sprintf('steel-%02d', $k);
    $pictures[] = attach("$media/images/$name.jpg", "تصویر $k");
}

$news = term('اخبار بازار آهن & فولاد', 'category', 'news');
$articles = [
    ['id' => term('مقالات ورق & لوله', 'category', 'sheet-pipe'), 'count' => 12],
    ['id' => term('دانشنامه "پروفیل"', 'category', 'profiles'), 'count' => 4],
];

// News: three pages of ten and a bit; every fourth without a picture, every third long,
// every fifth with an excerpt written by hand, titles carrying "--", quotes and "&".
$titles = [
    'قیمت میلگرد -- گزارش هفتگی بازار',
    'عرضه "ورق گرم" در بورس کالا',
    'تیرآهن & ناودانی: نرخ امروز',
    'بازار لوله -- ثبات در هفته دوم',
    'گزارش \'انبارهای تهران\' از موجودی',
];
for ($i = 0; $i < 25; $i++) {
    $fields = [
        'post_title' => $titles[$i % count($titles)] . ' ' . ($i + 1),
        'post_content' => body($i, $i % 3 === 0),
        'post_category' => [$news],
    ];
    if ($i % 5 === 4) $fields['post_excerpt'] = 'خلاصه نوشته‌شده برای خبر ' . ($i + 1) . ' که با متن آن فرق دارد.';
    $id = post($fields);
    if ($i % 4 !== 3) set_post_thumbnail($id, $pictures[$i % count($pictures)]);
}

foreach ($articles as $a => $category) {
    for ($i = 0; $i < $category['count']; $i++) {
        $id = post([
            'post_title' => ($a === 0 ? 'راهنمای خرید ورق & لوله -- بخش ' : 'آشنایی با "پروفیل" بخش ') . ($i + 1),
            'post_content' => body($i + $a, $i % 2 === 0),
            'post_category' => [$category['id']],
        ]);
        if ($i % 3 !== 2) set_post_thumbnail($id, $pictures[($i + 5) % count($pictures)]);
    }
}

// Videos: every clip of the demo media, sorted into three categories; the clip sizes are read
// from the files so the big and the portrait ones can be named below.
$videoCats = [
    term('ورق & لوله', 'video_cat', 'sheet-pipe'),
    term('تیرآهن و ناودانی', 'video_cat', 'beams'),
    term('بازدید از "کارخانه"', 'video_cat', 'factory'),
];
$clips = glob("$media/video/*.mp4");
sort($clips);
$videos = [];
foreach ($clips as $i => $clip) {
    $file = attach($clip, 'ویدیو ' . ($i + 1));
    $meta = wp_get_attachment_metadata($file);
    $id = post([
        'post_type' => 'video',
        'post_title' => 'ویدیوی آموزشی -- قسمت ' . ($i + 1),
        'post_content' => body($i, false),
        'tax_input' => [],
    ]);
    wp_set_object_terms($id, [$videoCats[$i % 3]], 'video_cat');
    update_post_meta($id, 'video', $file);
    set_post_thumbnail($id, $pictures[$i % count($pictures)]);
    $videos[] = ['id' => $id, 'width' => (int) ($meta['width'] ?? 0), 'height' => (int) ($meta['height'] ?? 0), 'category' => $videoCats[$i % 3]];
}

$podcasts = [];
$audio = glob("$media/audio/*.mp3");
sort($audio);
foreach ($audio as $i => $clip) {
    $file = attach($clip, 'پادکست ' . ($i + 1));
    $id = post([
        'post_type' => 'podcast',
        'post_title' => 'پادکست بازار & صنعت -- شماره ' . ($i + 1),
        'post_content' => body($i, false),
    ]);
    update_post_meta($id, 'podcast', $file);
    if ($i !== 1) set_post_thumbnail($id, $pictures[($i + 3) % count($pictures)]);
    $podcasts[] = ['id' => $id, 'seconds' => (int) (wp_get_attachment_metadata($file)['length'] ?? 0)];
}


// Posts as the firm's editors write them, in a category of their own so the news pages stay as
// they are. Written as an administrator would (frames and embeds kept), the Latin titles and the
// page-builder leftovers the newest, so the home tiles show them.
wp_set_current_user(1);
$special = term('نمونه‌های ویرایشگر', 'category', 'editor-samples');
$newest = strtotime('2026-12-02 12:00:00');
function special(array $fields, int $hoursBack): int
{
    global $special, $newest;
    return post($fields + [
        'post_category' => [$special],
        'post_date' => date('Y-m-d H:i:s', $newest - 3600 * $hoursBack),
    ]);
}
function block(string $name, string $html, array $attrs = []): string
{
    $json = $attrs ? ' ' . wp_json_encode($attrs, JSON_UNESCAPED_UNICODE | JSON_UNESCAPED_SLASHES) : '';
    return "<!-- wp:$name$json -->\n$html\n<!-- /wp:$name -->";
}
$paragraphs = fn (int $i) => implode("\n\n", array_map(
    fn ($k) => block('paragraph', '<p>' . $sentences[($i + $k) % count($sentences)] . ' ' . $sentences[($i + $k + 1) % count($sentences)] . '</p>'),
    range(0, 2),
));
// a picture of its own, so the only requests for its sizes come from the post's body
$lead = attach("$media/images/steel-12.jpg", 'تصویر خط نورد');
$leadUrl = wp_get_attachment_image_url($lead, 'full');

$made = [];
$made['latin'] = special(['post_title' => 'Steel & Iron Expo 2026!', 'post_content' => block('paragraph', '<p>Tehran, December 2026: the yearly fair of the steel trade.</p>')], 0);
$made['mixed'] = special(['post_title' => 'گزارش نمایشگاه Steel Expo در تهران', 'post_content' => $paragraphs(1)], 1);
$made['shortcodes'] = special([
    // a news post left over from the old page builder: it heads the news list too
    'post_category' => [$special, $news],
    'post_title' => 'بازار ورق در هفته گذشته [vc_separator]',
    'post_content' => '[vc_row][vc_column width="1/1"][vc_column_text]' . $sentences[2] . ' ' . $sentences[3]
        . '[/vc_column_text][vc_single_image image="' . $lead . '" img_size="full"][/vc_column][/vc_row]',
], 2);
$made['captionBlock'] = special([
    'post_name' => 'captioned-lead',
    'post_title' => 'خط تولید تازه نورد گرم با تصویر',
    'post_content' => implode("\n\n", [
        block('image', '<figure class="wp-block-image size-full"><img src="' . $leadUrl . '" alt="خط نورد" class="wp-image-' . $lead . '"/><figcaption class="wp-element-caption">خط نورد گرم کارخانه در روز افتتاح</figcaption></figure>', ['id' => $lead, 'sizeSlug' => 'full', 'linkDestination' => 'none']),
        block('heading', '<h2>آغاز تولید</h2>'),
        $paragraphs(2),
        block('list', "<ul><li>ورق گرم</li><li>ورق سیاه</li></ul>"),
    ]),
], 3);
$made['captionClassic'] = special([
    'post_title' => 'بازدید از انبار لوله با عکس',
    'post_content' => '[caption id="attachment_' . $pictures[7] . '" align="aligncenter" width="300"]'
        . '<img class="size-medium wp-image-' . $pictures[7] . '" src="' . wp_get_attachment_image_url($pictures[7], 'medium') . '" alt="" width="300" height="169" /> انبار لوله در شهریار[/caption]'
        . "\n\n" . $sentences[4] . ' ' . $sentences[5] . "\n\n" . $sentences[0],
], 4);
$clipUrl = wp_get_attachment_url((int) get_post_meta($videos[0]['id'], 'video', true));
$made['embeds'] = special([
    'post_title' => 'ویدیوهای نمایشگاه فولاد',
    'post_content' => implode("\n\n", [
        block('paragraph', '<p>' . $sentences[1] . '</p>'),
        block('embed', '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">' . "\nhttps://www.youtube.com/watch?v=torvan12345\n" . '</div><figcaption class="wp-element-caption">گفت‌وگو با مدیر فروش</figcaption></figure>', ['url' => 'https://www.youtube.com/watch?v=torvan12345', 'type' => 'video', 'providerNameSlug' => 'youtube', 'responsive' => true, 'className' => 'wp-embed-aspect-16-9 wp-has-aspect-ratio']),
        block('html', '<iframe src="https://www.aparat.com/video/video/embed/videohash/torvan7/vt/frame" width="640" height="360" allowfullscreen="true"></iframe>'),
        block('video', '<figure class="wp-block-video"><video controls src="' . $clipUrl . '"></video><figcaption class="wp-element-caption">بارگیری ورق در انبار</figcaption></figure>', ['id' => (int) get_post_meta($videos[0]['id'], 'video', true)]),
        block('html', '<iframe src="https://www.openstreetmap.org/export/embed.html?bbox=51.3,35.6,51.5,35.8" width="425" height="350"></iframe>'),
    ]),
], 5);
$password = 'foulad-1403';
$made['protected'] = special([
    'post_title' => 'فهرست قیمت ویژه همکاران',
    'post_content' => block('paragraph', '<p>قیمت ویژه همکاران برای ورق گرم در این هفته بدون تغییر است.</p>'),
    'post_password' => $password,
], 6);
$page = (int) must(wp_insert_post([
    'post_type' => 'page',
    'post_status' => 'publish',
    'post_title' => 'شرایط فروش',
    'post_content' => block('paragraph', '<p>فروش نقدی و اعتباری برای همکاران.</p>'),
    'post_author' => 1,
], true));
$made['page'] = $page;
$home = home_url();
$a = fn (string $href, string $text) => '<a href="' . esc_url($href) . '">' . $text . '</a>';
$made['links'] = special([
    'post_title' => 'راهنمای مطالب مرتبط',
    'post_content' => block('list', '<ul>'
        . '<li>' . $a(get_permalink($made['captionBlock']), 'مطلب خط تولید') . '</li>'
        . '<li>' . $a($home . '/?p=' . $made['embeds'], 'مطلب ویدیوها') . '</li>'
        . '<li>' . $a($home . '/1403/05/' . get_post($made['captionClassic'])->post_name . '/', 'مطلب انبار لوله') . '</li>'
        . '<li>' . $a($home . '/?page_id=' . $page, 'شرایط فروش') . '</li>'
        . '<li>' . $a($home . '/no-such-post/', 'مطلب حذف‌شده') . '</li>'
        . '</ul>'),
], 7);

// A podcast whose file lives on a media host that answers no byte ranges.
$plain = post([
    'post_type' => 'podcast',
    'post_title' => 'پادکست بازار از میزبان ساده',
    'post_content' => body(3, false),
]);
update_post_meta($plain, 'podcast', (int) get_post_meta($podcasts[0]['id'], 'podcast', true));
update_post_meta($plain, 'plain_media', 1);
$made['plainPodcast'] = $plain;

echo json_encode([
    'newsCategoryId' => $news,
    'articleCategories' => array_map(fn ($c) => [
        'id' => $c['id'],
        'title' => html_entity_decode(get_term($c['id'])->name, ENT_QUOTES | ENT_HTML5, 'UTF-8'),
    ], $articles),
    'videoCategories' => $videoCats,
    'videos' => $videos,
    'podcasts' => $podcasts,
    'special' => $made,
    'password' => $password,
], JSON_UNESCAPED_UNICODE) . "\n";
