import { envelope, list, optInt, optStr, record } from '@/data/models/record';
import { MovieListElement } from '@/data/models/movie_list_element';

/** One category row of the home page. */
export class HomeMovieDatum extends record('HomeMovieDatum', { id: optInt(), name: optStr(), list: list(MovieListElement) }) {}

/** The home page's category rows, in the server's order. */
export class HomeMovieModel extends record('HomeMovieModel', envelope(list(HomeMovieDatum))) {}
