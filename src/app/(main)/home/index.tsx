/*
 * Makes the catalog's home screen the index of the home folder, /home.
 */
import { Home } from '@/features/catalog/home-screen';

export default Home;
