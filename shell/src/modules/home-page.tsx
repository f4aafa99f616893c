import { useEffect, useRef } from 'react';
import { Carousel, Image } from 'antd';
import type { CarouselRef } from 'antd/es/carousel';
import { PageHooks } from '../launcher/page-hooks';

/** The banner pictures beside the pages, one slide each. */
export const HOME_BANNERS = Array.from({ length: 7 }, (_, index) => `/img/banners/banner-${index + 1}.svg`);

/** The home page: a banner carousel that the arrow keys move while the page is open. */
export function HomePage() {
  const context = PageHooks.useContext();
  const carousel = useRef<CarouselRef>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.keyCode === 39) carousel.current?.next();
      else if (event.keyCode === 37) carousel.current?.prev();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Carousel ref={carousel} autoplay autoplaySpeed={5000} dots className="home-banners">
      {HOME_BANNERS.map((path) => (
        <div key={path} className="home-banner">
          <Image src={context.getUri(path)} alt="" preview={false} width="100%" height={360} />
        </div>
      ))}
    </Carousel>
  );
}
