// placeholder until validation lands
