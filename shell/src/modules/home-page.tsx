import { useEffect, useRef } from 'react';
import { Carousel } from 'antd';
import type { CarouselRef } from 'antd/es/carousel';

const SLIDES = 7;

/** The home page: a banner carousel that the arrow keys move while the page is open. */
export function HomePage() {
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
      {Array.from({ length: SLIDES }, (_, index) => (
        <div key={index} className={`home-banner banner-${index + 1}`} />
      ))}
    </Carousel>
  );
}
