import { readSettings } from '../../app.config';
import { capturePrinted } from '../../test/helpers/console';
import { categoryAnswer, pageAnswer, postAnswer } from '../../test/fixtures/plainHttpSiteAnswers';
import { mainApiUrl, siteHost } from '@/config';
import { Category } from './Category';
import { PageModel } from './page/PageModel';
import { Post } from './post/Post';
import { removeUnwanted } from './siteContent';

type Records = { Post: typeof Post; PageModel: typeof PageModel; Category: typeof Category };

// The records of a build whose settings point at `siteOrigin`. The registry is reset first:
// this file's imports have already loaded the settings of the default build.
function recordsFor(siteOrigin: string): Records {
  jest.resetModules();
  jest.doMock('expo-constants', () => {
    const constants = {
      expoConfig: { extra: { settings: readSettings({ SITE_ORIGIN: siteOrigin }) } },
    };
    return { __esModule: true, default: constants, ...constants };
  });
  return {
    Post: jest.requireActual<typeof import('./post/Post')>('./post/Post').Post,
    PageModel: jest.requireActual<typeof import('./page/PageModel')>('./page/PageModel').PageModel,
    Category: jest.requireActual<typeof import('./Category')>('./Category').Category,
  };
}

// Every address the records hand on from the captured answers: the pictures, the HTML, the links.
function addressesOf({ Post, PageModel, Category }: Records) {
  const post = Post.fromMap(postAnswer);
  const page = PageModel.fromMap(pageAnswer);
  const category = Category.fromMap(categoryAnswer);
  const seoCategory = Category.fromMap({
    ...categoryAnswer,
    yoast_head_json: {
      og_image: [{ url: 'http://tasnar-site.example/wp-content/uploads/og.png' }],
    },
  });
  return {
    post: [post.featuredImage, post.content, post.link],
    page: [page.featuredMedia, page.content, page.link],
    category: [category.imageUrl, category.description, category.link, seoCategory.imageUrl],
  };
}

const picture = (n: number) => `tasnar-site.example/wp-content/uploads/test-image-${n}.png`;

describe("the site's own plain-http addresses", () => {
  it('come out https from a captured answer when the REST root is https', () => {
    expect(mainApiUrl).toBe(`https://${siteHost}/wp-json`);
    const printed = capturePrinted();
    const found = addressesOf({ Post, PageModel, Category });
    expect(found).toEqual({
      post: [
        `https://${picture(1)}`,
        postAnswer.content.rendered.replace(`http://${picture(1)}`, `https://${picture(1)}`),
        postAnswer.link.replace('http:', 'https:'),
      ],
      page: [
        `https://${picture(2)}`,
        pageAnswer.content.rendered.replace(`http://${picture(2)}`, `https://${picture(2)}`),
        pageAnswer.link.replace('http:', 'https:'),
      ],
      category: [
        `https://${picture(4)}`,
        categoryAnswer.description.replace(`http://${picture(4)}`, `https://${picture(4)}`),
        'https://tasnar-site.example/category/artists/artist-7/',
        'https://tasnar-site.example/wp-content/uploads/og.png',
      ],
    });
    expect(JSON.stringify(found)).not.toContain('http://');
    // The records' picture lines print what they keep.
    expect(printed).toEqual([
      `https://${picture(1)}`,
      `https://${picture(2)}`,
      'TypeError: "yoast_head_json" should be an object, got undefined',
    ]);
  });

  it('stay as they are when the REST root is plain http, as on the test site and the preview', () => {
    capturePrinted();
    const found = addressesOf(recordsFor('http://tasnar-site.example'));
    expect(found.post).toEqual([
      `http://${picture(1)}`,
      postAnswer.content.rendered,
      postAnswer.link,
    ]);
    expect(found.page).toEqual([
      `http://${picture(2)}`,
      pageAnswer.content.rendered,
      pageAnswer.link,
    ]);
    expect(found.category.slice(0, 3)).toEqual([
      `http://${picture(4)}`,
      categoryAnswer.description,
      categoryAnswer.link,
    ]);
  });

  it('are upgraded after the unwanted fragments are taken out, which name the plain scheme', () => {
    capturePrinted();
    const kept = `<p><img src="http://${siteHost}/wp-content/uploads/a.jpg"></p>`;
    const unwanted = `<p><img loading="lazy" class="alignnone size-full wp-image-8704 aligncenter" src="http://${siteHost}///wp-content/uploads/hashiye.gif" alt="hashiye" width="302" height="27" /></p>`;
    expect(removeUnwanted(unwanted)).toBe('');
    const post = Post.fromMap({ ...postAnswer, content: { rendered: unwanted + kept + unwanted } });
    expect(post.content).toBe(kept.replace('http:', 'https:'));
  });
});
