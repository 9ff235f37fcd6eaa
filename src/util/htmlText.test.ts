/*
 * Pins down the two readers of HTML fragments: one strips whatever markup it meets into label
 * text, the other answers only where its decoding agrees with an HTML parser and gives null for
 * the rest. The tables pair a fragment with the exact string expected, since a lost or doubled
 * space is a failure too.
 */
import { htmlToPlainText, markupFreeText } from './htmlText';

describe('htmlToPlainText', () => {
  // References are decoded after the tags are gone, so `&lt;b&gt;` stays as visible text. White
  // space is collapsed last with `\s`, which also takes no-break spaces.
  it.each([
    ['inline markup', 'اثر <em>تازه</em> و <b>نو</b>', 'اثر تازه و نو'],
    ['named entities', 'خط &amp; رنگ &laquo;نو&raquo;', 'خط & رنگ «نو»'],
    ['a zero-width non-joiner entity', 'نوشته&zwnj;ی', 'نوشته\u200cی'],
    ['decimal and hex references', '&#8220;A&#x2019;s&#8221;', '“A’s”'],
    ['an unknown entity, kept as written', 'a &nosuch; b', 'a &nosuch; b'],
    ['references to no character', 'a&#0;b&#xD800;c&#x110000;d', 'a\ufffdb\ufffdc\ufffdd'],
    ['an escaped tag, as text', '&lt;b&gt;نه&lt;/b&gt;', '<b>نه</b>'],
    ['a script and its source', 'پیش<script>if (a < b) alert("</p>")</script>پس', 'پیشپس'],
    ['a style, in capitals with attributes', 'x<STYLE media="all">p{}</STYLE >y', 'xy'],
    ['a script never closed', 'عنوان<script>alert(1)', 'عنوان'],
    ['a comment', 'a<!-- <b>hidden</b> -->b', 'ab'],
    ['a ">" inside a quoted attribute', '<a title="1 > 0">یک</a>', 'یک'],
    ['a "<" that opens no tag', 'a < b and 3<4', 'a < b and 3<4'],
    ['a tag never closed', 'متن <b class="x', 'متن'],
    ['line breaks and blocks', 'یک<br>دو<p>سه</p>چهار', 'یک دو سه چهار'],
    ['runs of white space and a no-break space', '  a \n\t b&nbsp;&nbsp;c  ', 'a b c'],
    ['nothing', '', ''],
  ])('reads %s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // Each of these took a regular expression back over the rest of the input at every "<".
  it.each([
    ['nested 5,000 deep', '<span>'.repeat(5000) + 'ژرف' + '</span>'.repeat(5000), 'ژرف'],
    ['a megabyte of "<"', '<'.repeat(1_000_000) + ' x', '<'.repeat(1_000_000) + ' x'],
    ['a megabyte of unclosed tags', 'a' + '<b'.repeat(500_000), 'a'],
    ['a megabyte of unclosed quotes', '<a title="'.repeat(100_000) + 'x', ''],
  ])('reads markup %s in one pass', (_, html, text) => {
    // No time is asserted: code that rescans the rest at every "<" could still give these strings,
    // only far more slowly.
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('markupFreeText', () => {
  // In the white space case `&#10;` is decoded to a line feed before collapsing, so it merges with
  // the space after it and is cut from the end.
  it.each([
    ['plain text', 'نوشته‌ی شماره ۲۸', 'نوشته‌ی شماره ۲۸'],
    [
      'references in the table and numbers',
      'خط &amp; رنگ &#8211; &#x201C;نو&#x201D;',
      'خط & رنگ – “نو”',
    ],
    ['a bare ampersand', 'A & B &', 'A & B &'],
    // As CSS collapses HTML's white space: no-break spaces are text.
    ['white space', '  a \n\t b&nbsp;&nbsp;c&#10; ', 'a b\u00a0\u00a0c'],
    ['nothing', '', ''],
  ])('reads %s as the engine shows it', (_, html, text) => {
    expect(markupFreeText(html)).toBe(text);
  });

  // `&AMP;` is refused although `decodeEntity` would lower-case and decode it, because the table
  // is asked for the name as written. `&#150;` is 0x96, inside the refused range 0x80 to 0x9f.
  it.each([
    ['markup', 'اثر <b>نو</b>'],
    ['a "<" that may open a tag', 'a <b'],
    ['a name outside the table', 'caf&eacute;'],
    ['a name in capitals', 'A &AMP; B'],
    ['a name without its ";", which parsers read anyway', '&copy 1400'],
    ['a number parsers read as windows-1252', 'a &#150; b'],
  ])('leaves %s to the engine', (_, html) => {
    expect(markupFreeText(html)).toBeNull();
  });
});
