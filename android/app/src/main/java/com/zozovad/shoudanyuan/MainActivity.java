package com.zozovad.shoudanyuan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
