import { Response } from '../../Models/Commons/response';
import { PostDisplay } from './PostDisplay';
import { Navigator } from '../../Navigation/Navigator';
import { NewsList } from './NewsList';

// Without a parameter the news list; with the article categories the articles list.
Navigator.register('NEWS_LIST', NewsList, (params) => params == null || Array.isArray(params));
Navigator.register('NEWS_DETAIL', PostDisplay, (params) => params instanceof Response);
