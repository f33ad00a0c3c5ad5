/** A demonstration category: its name as stored, and the file name of its picture. */
export interface DemoCategory {
  name: string;
  image: string;
}

/** A demonstration product; `category` names a category of the same set. */
export interface DemoProduct {
  name: string;
  desc: string;
  price: number;
  cost: number;
  category: string;
  image: string;
}
