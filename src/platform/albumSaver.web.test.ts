/*
 * Checks the file name taken from a picture's address: the query is cut off before the last
 * segment is picked, so the slash in "image/resize" does not mislead it.
 */
import { downloadName } from './albumSaver.web';

describe('the download name of a saved picture', () => {
  it.each([
    ['the last path segment', 'http://img.example/questions/q101_full.png', 'q101_full.png'],
    ['without the query', 'http://img.example/a/7.jpg?x-oss-process=image/resize,w_640', '7.jpg'],
    ['decoded', 'http://img.example/a/%E5%9B%BE.jpeg', '图.jpeg'],
    ['as it is when it does not decode', 'http://img.example/a/100%.png', '100%.png'],
    ['a stand-in for a segment without an extension', 'blob:http://localhost/3f2a-11', 'picture.jpg'],
    ['a stand-in for an address without a path', 'http://img.example/', 'picture.jpg'],
  ])('%s', (_case, url, name) => {
    expect(downloadName(url)).toBe(name);
  });
});
