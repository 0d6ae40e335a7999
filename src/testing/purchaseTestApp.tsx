import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';
import { Pressable, Text } from 'react-native';

import type { BondProduct } from '../../shared/bondProduct';
import type { BondStackNavigation, HomeStackParamList, SearchStackParamList, TabParamList } from '../navigation/types';
import { Bondsdetails } from '../screens/bonds/Bondsdetails';
import { Successfulpurchase } from '../screens/bonds/Successfulpurchase';

// For screen tests: the purchase screens under the tab and route names the app gives them. The
// home and search lists stand in as one control that opens the bond as a card does, and the
// portfolio as a text.
const Tabs = createBottomTabNavigator<TabParamList>();
/**
 * Typed with the app's own param lists, so a screen name that is not in them fails to compile.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const Search = createNativeStackNavigator<SearchStackParamList>();

const ProductContext = createContext<BondProduct | null>(null);

/**
 * Both stacks show the same details component under different route names, so the caller passes
 * the name its own stack registers. The name also makes up the label a test presses, for example
 * "Open Bondsdetail".
 */
function CardStandIn({ route }: { route: 'Bondsdetails' | 'Bondsdetail' }) {
  const navigation = useNavigation<BondStackNavigation>();
  // Null when no provider is above; data and setdata then both go out as undefined, while itemId
  // is 86 whatever the product.
  const product = useContext(ProductContext);
  return (
    <Pressable
      role="button"
      onPress={() => navigation.navigate(route, { itemId: 86, data: product ?? undefined, setdata: product?.cateName })}
    >
      <Text>{`Open ${route}`}</Text>
    </Pressable>
  );
}

const HomeList = () => <CardStandIn route="Bondsdetails" />;
const SearchList = () => <CardStandIn route="Bondsdetail" />;
const PortfolioStandIn = () => <Text>Portfolio tab</Text>;

function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Home.Screen name="Homescreen" component={HomeList} />
      <Home.Screen name="Bondsdetails" component={Bondsdetails} />
      <Home.Screen name="Successfulpurchase" component={Successfulpurchase} />
    </Home.Navigator>
  );
}

/**
 * Details opens as Bondsdetail here, and Successfulpurchase is registered only in the home stack.
 */
function SearchStack() {
  return (
    <Search.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Search.Screen name="Searchscreen" component={SearchList} />
      <Search.Screen name="Bondsdetail" component={Bondsdetails} />
    </Search.Navigator>
  );
}

export function PurchaseTestApp({
  product,
  initialTab = 'Homestack',
}: {
  product: BondProduct;
  /**
   * Read when the tabs first mount; a different value on a later render does not switch tabs.
   */
  initialTab?: keyof TabParamList;
}) {
  return (
    <ProductContext.Provider value={product}>
      <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Homestack" component={HomeStack} />
        <Tabs.Screen name="Searchscreen" component={SearchStack} />
        <Tabs.Screen name="Portfolioscreen" component={PortfolioStandIn} />
      </Tabs.Navigator>
    </ProductContext.Provider>
  );
}
