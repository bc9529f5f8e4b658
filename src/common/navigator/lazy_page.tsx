// Pages are lazy views (see lazy_view): fetched ahead, a page renders at once.
export { lazyView as lazyPage } from '@/common/utils/lazy_view';
