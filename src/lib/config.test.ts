import { API_BASE_URL, CDN_BASE_URL } from './config';

test('base addresses come from the build config without trailing slashes', () => {
  expect(API_BASE_URL).toBe('http://localhost:4000/api/v1');
  expect(CDN_BASE_URL).toBe('http://localhost:4000/cdn');
});
