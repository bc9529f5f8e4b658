import { jumpPageByContentType } from './content_routing';
import { addHttps, addHttpsHead, getFastdfsUrl, getImageByUrl, getImageUrl, getVideoUrlFromTT } from './resource_urls';

/** Loadable URLs for the service's stored paths, and the page a content entry opens. */
export const UrlUtils = {
  getFastdfsUrl,
  getImageUrl,
  getImageByUrl,
  addHttpsHead,
  addHttps,
  getVideoUrlFromTT,
  jumpPageByContentType,
};
