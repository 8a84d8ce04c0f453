import { Home } from '@/features/catalog';

export default Home;
