/*
 * Checks two helpers of the paged listings without sending a request: how the page number enters
 * the query, and which failed answers mean that the list has ended.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { isPastLastPage, pageQuery } from './Content';

test("the list writes its own page over the caller's, on a copy", () => {
  const params = { categories: 5, page: 9 };
  expect(pageQuery(params, 2)).toEqual({ categories: 5, page: 2 });
  expect(params.page).toBe(9);
  expect(pageQuery(undefined, 1)).toEqual({ page: 1 });
});

describe('isPastLastPage', () => {
  // isPastLastPage reads just the status and data of the response, so a partial object cast to
  // AxiosResponse is enough.
  const withAnswer = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      data,
    } as AxiosResponse);
  // Status and code must both match: 400 with another code and 500 with the right code each give
  // false.
  test.each([
    [
      'the WordPress answer',
      withAnswer(400, { code: 'rest_post_invalid_page_number', data: { status: 400 } }),
      true,
    ],
    ['the same answer as text', withAnswer(400, '{"code":"rest_post_invalid_page_number"}'), true],
    ['another 400', withAnswer(400, { code: 'rest_invalid_param' }), false],
    [
      'the code with another status',
      withAnswer(500, { code: 'rest_post_invalid_page_number' }),
      false,
    ],
    ['a 400 that is not JSON', withAnswer(400, '<html>bad</html>'), false],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), false],
  ])('%s', (_name, error, expected) => {
    expect(isPastLastPage(error)).toBe(expected);
  });
});
