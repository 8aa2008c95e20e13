// The title bar lives in fq_app_bar/; this path is kept for pages that import it from here.
export { FQAppBar, type FQAppBarProps } from '../fq_app_bar/fq_app_bar';
