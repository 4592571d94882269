<?php
/**
 * Plugin Name: Torvan content site
 * Description: What the firm's site adds to a stock WordPress for the app: the REST prefix, the
 * video and podcast post types, video categories, the media custom field, picture addresses in
 * the REST answers, the headers a web build on another origin needs and an offline stand-in for
 * video providers' embeds.
 */

add_filter('rest_url_prefix', fn () => 'rest');

add_action('init', function () {
    $media = [
        'public' => true,
        'show_in_rest' => true,
        'supports' => ['title', 'editor', 'excerpt', 'thumbnail'],
        'has_archive' => true,
    ];
    register_post_type('video', $media + ['label' => 'ویدیو', 'rest_base' => 'video']);
    register_post_type('podcast', $media + ['label' => 'پادکست', 'rest_base' => 'podcast']);
    register_taxonomy('video_cat', ['video'], [
        'label' => 'دسته ویدیو',
        'public' => true,
        'hierarchical' => true,
        'show_in_rest' => true,
        'rest_base' => 'video_cat',
    ]);
});

/** A media attachment as the custom-fields plugin's file field returns it. */
function torvan_file_array(int $id): ?array
{
    $file = get_post($id);
    if (!$file || $file->post_type !== 'attachment') return null;
    $path = get_attached_file($id);
    [$type, $subtype] = array_pad(explode('/', $file->post_mime_type, 2), 2, '');
    return [
        'ID' => $file->ID,
        'id' => $file->ID,
        'title' => $file->post_title,
        'filename' => wp_basename($path),
        'filesize' => $path && file_exists($path) ? filesize($path) : 0,
        'url' => wp_get_attachment_url($id),
        'link' => get_attachment_link($id),
        'alt' => '',
        'author' => (string) $file->post_author,
        'description' => $file->post_content,
        'caption' => $file->post_excerpt,
        'name' => $file->post_name,
        'status' => $file->post_status,
        'uploaded_to' => $file->post_parent,
        'date' => $file->post_date_gmt,
        'modified' => $file->post_modified_gmt,
        'menu_order' => $file->menu_order,
        'mime_type' => $file->post_mime_type,
        'type' => $type,
        'subtype' => $subtype,
        'icon' => wp_mime_type_icon($id),
    ];
}

add_action('rest_api_init', function () {
    // The file fields live in post meta under their field names, as attachment ids; a post
    // without fields answers an empty list, as the plugin does.
    register_rest_field(['post', 'video', 'podcast'], 'acf', [
        'get_callback' => function (array $post) {
            $fields = [];
            foreach (['video', 'podcast'] as $name) {
                $id = (int) get_post_meta($post['id'], $name, true);
                $file = $id ? torvan_file_array($id) : null;
                // the same file from a media host without byte ranges (see router.php)
                if ($file && get_post_meta($post['id'], 'plain_media', true)) {
                    $file['url'] = str_replace('/wp-content/uploads/', '/plain-media/', $file['url']);
                }
                if ($file) $fields[$name] = $file;
            }
            return $fields;
        },
        'schema' => ['type' => ['object', 'array']],
    ]);

    $picture = fn (string $size) => function (array $post) use ($size) {
        $id = get_post_thumbnail_id($post['id']);
        return $id ? wp_get_attachment_image_url($id, $size) : false;
    };
    register_rest_field(['post', 'video', 'podcast'], 'featured_image', [
        'get_callback' => $picture('full'),
    ]);
    register_rest_field(['post', 'video', 'podcast'], 'featured_image_thumbnail', [
        'get_callback' => $picture('medium'),
    ]);
});

// The site cannot reach video providers: answer their oEmbed as YouTube does, so embed blocks
// render the frame a live site shows.
add_filter('pre_oembed_result', function ($result, string $url) {
    if (!preg_match('~^https://(www\.)?youtube\.com/watch\?v=([\w-]+)~', $url, $m)) return $result;
    return '<iframe title="گفت‌وگو با مدیر فروش" width="500" height="281" src="https://www.youtube.com/embed/'
        . $m[2] . '?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen></iframe>';
}, 10, 2);
